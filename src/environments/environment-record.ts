import { CORE_PREFIX, RESERVATION_PREFIX } from '@kestova/contracts';

/**
 * The host of both service base URLs: the build setting SERVICE_ORIGIN, which
 * scripts/service-origin.mjs checks and hands to the build as this constant; without it, the
 * local reservation service.
 */
declare const KESTOVA_SERVICE_ORIGIN: string | undefined;

const serviceOrigin: string =
  typeof KESTOVA_SERVICE_ORIGIN === 'string' ? KESTOVA_SERVICE_ORIGIN : 'http://localhost:8080';

export interface Environment {
  readonly production: boolean;
  readonly hmr: boolean;
  readonly coreUrl: string;
  readonly apiUrl: string;
  readonly companyName: string;
  readonly companyAcronym: string;
  readonly full_logo: string;
  readonly small_logo: string;
}

/**
 * The settings record of a build: the production and development builds differ only in
 * `production`, which decides whether the framework's development checks run.
 */
export function environmentRecord(production: boolean): Environment {
  return {
    production,
    hmr: false,
    coreUrl: `${serviceOrigin}${CORE_PREFIX}`,
    apiUrl: `${serviceOrigin}${RESERVATION_PREFIX}`,
    companyName: 'Kestova Air Ltd',
    companyAcronym: 'kestova',
    full_logo: 'assets/branding/logo_full.png',
    small_logo: 'assets/branding/logo_small.png',
  };
}

import { checkTokenSecret } from './auth/token-secret';

/** Settings that come from the environment rather than the command line. */
export interface EnvironmentSettings {
  /** Key that signs access tokens, or null when none is configured. */
  tokenSecret: Uint8Array | null;
  /** Password given to every seeded demo account. */
  demoPassword: string;
}

export const DEFAULT_DEMO_PASSWORD = 'kestova-demo';

export function readEnvironmentSettings(env: NodeJS.ProcessEnv = process.env): EnvironmentSettings {
  const secret = env['KESTOVA_TOKEN_SECRET'];
  const demoPassword = env['KESTOVA_DEMO_PASSWORD'];
  return {
    tokenSecret: secret
      ? checkTokenSecret(new TextEncoder().encode(secret), 'KESTOVA_TOKEN_SECRET')
      : null,
    demoPassword: demoPassword || DEFAULT_DEMO_PASSWORD,
  };
}

import { registerLocaleData } from '@angular/common';

import { LanguageCode } from './languages';

/** Angular's month and day names for each language; English is built in. */
const LOCALE_DATA: Record<Exclude<LanguageCode, 'en'>, () => Promise<{ default: unknown[] }>> = {
  so: () => import('@angular/common/locales/so'),
  ar: () => import('@angular/common/locales/ar'),
};

const registered = new Set<LanguageCode>(['en']);

export async function loadLocaleData(code: LanguageCode): Promise<void> {
  if (registered.has(code) || code === 'en') return;
  registerLocaleData((await LOCALE_DATA[code]()).default, code);
  registered.add(code);
}

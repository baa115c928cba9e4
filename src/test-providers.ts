import {
  EnvironmentProviders,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TranslocoService, provideTransloco } from '@jsverse/transloco';

import english from './i18n/en.json';

/** Every unit test runs with the English catalogue already there: texts show as they do today. */
const testProviders: EnvironmentProviders[] = [
  provideZonelessChangeDetection(),
  ...provideTransloco({
    config: { availableLangs: ['en', 'so', 'ar'], defaultLang: 'en', reRenderOnLangChange: true },
  }),
  provideAppInitializer(() => inject(TranslocoService).setTranslation(english, 'en')),
];

export default testProviders;

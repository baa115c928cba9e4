import { EnvironmentProviders, inject, isDevMode, provideAppInitializer } from '@angular/core';
import { provideTransloco } from '@jsverse/transloco';

import { AppLanguage } from './app-language.service';
import { CatalogueLoader } from './catalogue-loader';
import { DEFAULT_LANGUAGE, LANGUAGES } from './languages';

export function provideLanguages(): EnvironmentProviders[] {
  return [
    ...provideTransloco({
      config: {
        availableLangs: LANGUAGES.map((language) => language.code),
        defaultLang: DEFAULT_LANGUAGE,
        reRenderOnLangChange: true,
        prodMode: !isDevMode(),
        missingHandler: { logMissingKey: isDevMode() },
      },
      loader: CatalogueLoader,
    }),
    provideAppInitializer(() => inject(AppLanguage).start()),
  ];
}

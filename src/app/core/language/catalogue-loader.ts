import { Injectable } from '@angular/core';
import { Translation, TranslocoLoader } from '@jsverse/transloco';

import { LanguageCode } from './languages';

/**
 * Each catalogue is a chunk of its own, fetched when its language is first shown: the first
 * screen carries none of the languages it does not show. Not through HttpClient, whose pipeline
 * would show the loading overlay and send the session's headers.
 */
const CATALOGUES: Record<LanguageCode, () => Promise<{ default: Translation }>> = {
  en: () => import('../../../i18n/en.json'),
  so: () => import('../../../i18n/so.json'),
  ar: () => import('../../../i18n/ar.json'),
};

@Injectable({ providedIn: 'root' })
export class CatalogueLoader implements TranslocoLoader {
  async getTranslation(lang: string): Promise<Translation> {
    const load = CATALOGUES[lang as LanguageCode] ?? CATALOGUES.en;
    return (await load()).default;
  }
}

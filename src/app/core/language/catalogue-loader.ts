import { Injectable } from '@angular/core';
import { Translation, TranslocoLoader } from '@jsverse/transloco';

import en from '../../../i18n/en.json';
import { LanguageCode } from './languages';

/**
 * Somali and Arabic are chunks of their own, fetched when their language is first shown. English,
 * the default and the fallback, comes with the app: the first screen waits for its language, and
 * a fetch of its own would cost every English start one more round trip. Not through HttpClient,
 * whose pipeline would show the loading overlay and send the session's headers.
 */
const CATALOGUES: Record<LanguageCode, () => Promise<{ default: Translation }>> = {
  en: () => Promise.resolve({ default: en }),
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

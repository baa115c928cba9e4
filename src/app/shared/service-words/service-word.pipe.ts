import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';

import { AppLanguage } from '../../core/language/app-language.service';
import { serviceWordKey } from './service-words';

/**
 * A word the service sent ("Booked", "Adult", "Y Class") in the app's language when the app knows
 * it, else as sent. Not pure: it is written anew when the language changes.
 */
@Pipe({ name: 'serviceWord', pure: false })
export class ServiceWordPipe implements PipeTransform {
  private readonly language = inject(AppLanguage);
  private readonly transloco = inject(TranslocoService);
  private last: { word: unknown; language: string; text: string } | null = null;

  transform(word: string | null | undefined): string {
    const language = this.language.current();
    if (this.last && this.last.word === word && this.last.language === language) {
      return this.last.text;
    }
    const key = serviceWordKey(word);
    const text = key ? this.transloco.translate(key) : String(word ?? '');
    this.last = { word, language, text };
    return text;
  }
}

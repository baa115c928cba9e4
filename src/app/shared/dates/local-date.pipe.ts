import { formatDate } from '@angular/common';
import { Pipe, PipeTransform, inject } from '@angular/core';

import { AppLanguage } from '../../core/language/app-language.service';
import { dateFormIn } from './date-forms';

/**
 * A date as Angular's date pipe writes it, in the app's current language (month and day names
 * from Angular's locale data, in the order of the language). Not pure: the same date is written anew when the language changes.
 */
@Pipe({ name: 'localDate', pure: false })
export class LocalDatePipe implements PipeTransform {
  private readonly language = inject(AppLanguage);
  private last: { value: unknown; format: string; locale: string; text: string | null } | null =
    null;

  transform(
    value: string | number | Date | null | undefined,
    format = 'mediumDate',
  ): string | null {
    const locale = this.language.current();
    const last = this.last;
    if (last && last.value === value && last.format === format && last.locale === locale) {
      return last.text;
    }
    const text =
      value === null || value === undefined || value === ''
        ? null
        : formatDate(value, dateFormIn(format, locale), locale);
    this.last = { value, format, locale, text };
    return text;
  }
}

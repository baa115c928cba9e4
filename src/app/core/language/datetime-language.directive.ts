import { getLocaleFirstDayOfWeek } from '@angular/common';
import { Directive, ElementRef, effect, inject } from '@angular/core';
import { translate } from '@jsverse/transloco';

import { AppLanguage } from './app-language.service';
import { languageOf } from './languages';
import { bringSomaliCalendarNames } from './somali-calendar-names';

/**
 * Every date picker in the app's language: its month and day names (Somali ones brought along
 * where the browser has none), its first weekday (from
 * Angular's locale data) and its buttons. Ionic would follow the browser's language instead.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- every picker, with no marker to forget
  selector: 'ion-datetime',
})
export class DatetimeLanguageDirective {
  constructor() {
    bringSomaliCalendarNames();
    const picker = inject<ElementRef<HTMLIonDatetimeElement>>(ElementRef).nativeElement;
    const language = inject(AppLanguage);
    effect(() => {
      const code = language.current();
      picker.locale = languageOf(code).numberLocale;
      picker.firstDayOfWeek = getLocaleFirstDayOfWeek(code);
      picker.doneText = translate('app.done');
      picker.cancelText = translate('app.cancel');
    });
  }
}

import { Directive, ElementRef, effect, inject } from '@angular/core';
import { translate } from '@jsverse/transloco';

import { AppLanguage } from './app-language.service';

/** The buttons of every select's list in the app's language; Ionic's own are English. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- every select, with no marker to forget
  selector: 'ion-select',
})
export class SelectLanguageDirective {
  constructor() {
    const select = inject<ElementRef<HTMLIonSelectElement>>(ElementRef).nativeElement;
    const language = inject(AppLanguage);
    effect(() => {
      language.current();
      select.okText = translate('app.ok');
      select.cancelText = translate('app.cancel');
    });
  }
}

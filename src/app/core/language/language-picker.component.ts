import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';

import { AppLanguage } from './app-language.service';
import { LANGUAGES, LanguageCode } from './languages';

/**
 * The language control: each language named in itself. Plain buttons, so the sign-in screen
 * loads no further Ionic component for it.
 */
@Component({
  selector: 'app-language-picker',
  imports: [TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="languages" role="group" [attr.aria-label]="'app.language' | transloco">
      @for (language of languages; track language.code) {
        <button
          type="button"
          class="language"
          [lang]="language.code"
          [dir]="language.dir"
          [class.chosen]="language.code === language$.current()"
          [attr.aria-pressed]="language.code === language$.current()"
          (click)="choose(language.code)"
        >
          {{ language.name }}
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .languages {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 8px;
    }
    .language {
      min-height: 44px;
      padding: 6px 14px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 22px;
      background: transparent;
      color: var(--ion-color-primary);
      font: inherit;
      cursor: pointer;
    }
    .language.chosen {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .language:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
  `,
})
export class LanguagePickerComponent {
  protected readonly language$ = inject(AppLanguage);
  protected readonly languages = LANGUAGES;

  protected choose(code: LanguageCode): void {
    void this.language$.choose(code);
  }
}

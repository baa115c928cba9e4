import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, afterNextRender, inject, signal } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { TranslocoService } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';

import { KeyValueStore } from '../key-value-store';
import { LANGUAGE_KEY } from '../storage-keys';
import {
  LanguageCode,
  isLanguageCode,
  languageFromPhone,
  languageOf,
  typedDateLocale,
} from './languages';
import { loadLocaleData } from './locale-data';
import { renameHeaderButtons } from './menu-button-names';

/**
 * The language the app speaks: the one chosen on this phone, else the phone's own when the app
 * speaks it, else English. A choice applies at once, without a reload, and is kept.
 */
@Injectable({ providedIn: 'root' })
export class AppLanguage {
  private readonly transloco = inject(TranslocoService);
  private readonly store = inject(KeyValueStore);
  private readonly document = inject(DOCUMENT);
  private readonly title = inject(Title);
  private readonly injector = inject(Injector);

  private readonly code = signal<LanguageCode>('en');
  readonly current = this.code.asReadonly();

  /** The locale in whose order typed numeric dates are read (day, month and year). */
  typedDateLocale(): string {
    return typedDateLocale(this.code(), this.document.defaultView?.navigator.language);
  }

  /** Resolves once the first language's texts are there, so the first screen is drawn in it. */
  start(): Promise<void> {
    const kept = this.store.getText(LANGUAGE_KEY);
    const phone = this.document.defaultView?.navigator.languages ?? [];
    return this.apply(isLanguageCode(kept) ? kept : languageFromPhone(phone));
  }

  async choose(code: LanguageCode): Promise<void> {
    this.store.setText(LANGUAGE_KEY, code);
    await this.apply(code);
  }

  private async apply(code: LanguageCode): Promise<void> {
    await Promise.all([firstValueFrom(this.transloco.load(code)), loadLocaleData(code)]);
    this.transloco.setActiveLang(code);
    this.code.set(code);
    const root = this.document.documentElement;
    root.lang = code;
    root.dir = languageOf(code).dir;
    this.title.setTitle(this.transloco.translate('app.title'));
    // Once the screens on show are drawn in the new language.
    afterNextRender(
      () => {
        renameHeaderButtons(this.document, 'ion-menu-button', this.transloco.translate('app.menu'));
        renameHeaderButtons(this.document, 'ion-back-button', this.transloco.translate('app.back'));
      },
      { injector: this.injector },
    );
  }
}

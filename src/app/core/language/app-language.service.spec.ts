import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslocoPipe, TranslocoService, provideTransloco } from '@jsverse/transloco';

import { LANGUAGE_KEY } from '../storage-keys';
import { AppLanguage } from './app-language.service';
import { CatalogueLoader } from './catalogue-loader';
import { languageFromPhone } from './languages';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe],
  template: `
    <label for="name">{{ 'login.username' | transloco }}</label>
    <input id="name" />
  `,
})
class SignInFormComponent {
  readonly language = inject(AppLanguage);
}

function startWith(phoneLanguages: string[], kept: string | null) {
  localStorage.clear();
  if (kept !== null) localStorage.setItem(LANGUAGE_KEY, kept);
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(phoneLanguages);
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: {
          availableLangs: ['en', 'so', 'ar'],
          defaultLang: 'en',
          reRenderOnLangChange: true,
        },
        loader: CatalogueLoader,
      }),
    ],
  });
  return TestBed.inject(AppLanguage);
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  document.documentElement.lang = 'en';
  document.documentElement.dir = 'ltr';
});

describe('languageFromPhone', () => {
  it.each([
    [['so-SO', 'en-GB'], 'so'],
    [['fr-FR', 'ar-EG', 'so'], 'ar'],
    [['AR'], 'ar'],
    [['so_SO'], 'so'],
    [['en-US'], 'en'],
    [['fr-FR', 'de'], 'en'],
    [[], 'en'],
  ])('picks from %j: %s', (phone, language) => {
    expect(languageFromPhone(phone)).toBe(language);
  });
});

describe('AppLanguage', () => {
  it.each([
    [
      'the phone language at first start',
      ['ar-EG', 'en'],
      null,
      'ar',
      'rtl',
      'كيستوفا إير المحدودة',
    ],
    [
      'English where the phone speaks none of the three',
      ['fr-FR'],
      null,
      'en',
      'ltr',
      'Kestova Air Ltd',
    ],
    ['the kept choice over the phone language', ['ar-EG'], 'so', 'so', 'ltr', 'Kestova Air Ltd'],
    [
      'the phone language where the kept choice is unknown',
      ['so-SO'],
      'xx',
      'so',
      'ltr',
      'Kestova Air Ltd',
    ],
  ])('starts in %s', async (_case, phone, kept, language, dir, title) => {
    const appLanguage = startWith(phone, kept);
    await appLanguage.start();
    expect(appLanguage.current()).toBe(language);
    expect(TestBed.inject(TranslocoService).getActiveLang()).toBe(language);
    expect(document.documentElement.lang).toBe(language);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.title).toBe(title);
  });

  it('applies a choice at once on the screen shown, keeps what was typed, and keeps the choice', async () => {
    const appLanguage = startWith(['en-US'], null);
    await appLanguage.start();
    const fixture = TestBed.createComponent(SignInFormComponent);
    fixture.detectChanges();
    const screen: HTMLElement = fixture.nativeElement;
    const typed = screen.querySelector('input')!;
    typed.value = 'agent.one';
    expect(screen.querySelector('label')!.textContent).toBe('Username');

    await appLanguage.choose('ar');
    fixture.detectChanges();
    expect(screen.querySelector('label')!.textContent).toBe('اسم المستخدم');
    expect(screen.querySelector('input')).toBe(typed);
    expect(typed.value).toBe('agent.one');
    expect(document.documentElement.dir).toBe('rtl');
    expect(localStorage.getItem(LANGUAGE_KEY)).toBe('ar');

    await appLanguage.choose('so');
    fixture.detectChanges();
    expect(screen.querySelector('label')!.textContent).toBe('Magaca isticmaalaha');
    expect(document.documentElement.dir).toBe('ltr');
    expect(localStorage.getItem(LANGUAGE_KEY)).toBe('so');
  });
});

import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTransloco } from '@jsverse/transloco';

import { AppLanguage } from '../../core/language/app-language.service';
import { CatalogueLoader } from '../../core/language/catalogue-loader';
import { LocalDatePipe } from './local-date.pipe';

@Component({
  imports: [LocalDatePipe],
  template: `<p>{{ '2026-03-05T14:30:00' | localDate: 'longDate' }}</p>
    <p>{{ '2026-03-05T14:30:00' | localDate: 'MMM d, y, h:mm a' }}</p>
    <p>{{ null | localDate }}</p>`,
})
class DatesComponent {}

describe('LocalDatePipe', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    TestBed.configureTestingModule({
      providers: [
        provideTransloco({
          config: { availableLangs: ['en', 'so', 'ar'], defaultLang: 'en' },
          loader: CatalogueLoader,
        }),
      ],
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
    document.documentElement.dir = 'ltr';
    document.documentElement.lang = 'en';
  });

  it('writes dates in the language of the moment, with month names from the locale data and Latin digits', async () => {
    const language = TestBed.inject(AppLanguage);
    await language.start();
    const fixture = TestBed.createComponent(DatesComponent);
    fixture.detectChanges();
    const shown = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('p')].map((p) => p.textContent);
    expect(shown()).toEqual(['March 5, 2026', 'Mar 5, 2026, 2:30 PM', '']);

    await language.choose('ar');
    fixture.detectChanges();
    const [long, withTime] = shown();
    expect(long).toContain('مارس');
    expect(long).toMatch(/5.*2026/);
    expect(withTime).toMatch(/2:30/);

    await language.choose('so');
    fixture.detectChanges();
    expect(shown()[0]).toMatch(/Maarso/i);
  });

  it.each([
    ['mediumDate', '2 Janaayo 2027'],
    ['longDate', '2 Janaayo 2027'],
    ['fullDate', 'Sabti, 2 Janaayo 2027'],
    ['MMMM d, h:mm a', '2 Janaayo, 2:30 GD'],
  ])(
    'writes a Somali %s day first, its month in full, never as "02-Jan-2027"',
    async (format, text) => {
      await TestBed.inject(AppLanguage).start();
      await TestBed.inject(AppLanguage).choose('so');
      const pipe = TestBed.runInInjectionContext(() => new LocalDatePipe());
      expect(pipe.transform('2027-01-02T14:30:00', format)).toBe(text);
    },
  );
});

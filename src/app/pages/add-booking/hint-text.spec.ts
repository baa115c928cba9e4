import { TestBed } from '@angular/core/testing';
import { TranslocoService, provideTransloco } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';

import { CatalogueLoader } from '../../core/language/catalogue-loader';
import {
  RuleHint,
  accountNumberHint,
  dateOfBirthHint,
  emailHint,
  nameHint,
  passengerAgeHint,
  passportNumberHint,
  phoneHint,
} from '@kestova/contracts';
import { pickedDayText } from '../../shared/dates/picked-day-text';
import { hintText } from './hint-text';

const today = new Date(2026, 11, 25, 12);

/** Every hint the booking rules and the form's choices answer with. */
const HINTS: readonly RuleHint[] = [
  nameHint('', 'First Name'),
  nameHint('X'.repeat(51), 'Last Name'),
  nameHint('R2D2', 'First Name'),
  passportNumberHint('', true),
  passportNumberHint('AB', true),
  phoneHint(''),
  phoneHint('call me'),
  emailHint('name@'),
  accountNumberHint('12ab'),
  accountNumberHint('1234'),
  accountNumberHint('1'.repeat(16)),
  dateOfBirthHint(null, 1, today),
  dateOfBirthHint('2027-01-01', 1, today),
  dateOfBirthHint('1800-01-01', 1, today),
  dateOfBirthHint('2000-01-01', 2, today),
  dateOfBirthHint('2020-01-01', 3, today),
  passengerAgeHint('2020-01-01', 1, ['2027-01-12']),
  passengerAgeHint('2010-01-01', 2, ['2027-01-12']),
  passengerAgeHint('2025-01-10', 3, ['2026-12-28', '2027-01-12']),
  { key: 'passengers.hints.chooseNationality', message: 'Choose a Nationality.' },
  { key: 'passengers.hints.chooseTitle', message: 'Choose a Title.' },
].map((hint) => hint!);

describe('hintText', () => {
  let transloco: TranslocoService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTransloco({
          config: { availableLangs: ['en', 'so', 'ar'], defaultLang: 'en' },
          loader: CatalogueLoader,
        }),
      ],
    });
    transloco = TestBed.inject(TranslocoService);
    await Promise.all(['en', 'so', 'ar'].map((lang) => firstValueFrom(transloco.load(lang))));
  });

  it('words every hint in English as the service words it, a day as the date pickers write it', () => {
    transloco.setActiveLang('en');
    for (const hint of HINTS) {
      const pickerDays = hint.message.replace(/(\d{4})-(\d{2})-(\d{2})/g, '$2/$3/$1');
      expect(hintText(hint, 'en')).toBe(pickerDays);
    }
  });

  it.each(['so', 'ar'])('translates every hint into %s, with its values', (lang) => {
    transloco.setActiveLang(lang);
    const translated = HINTS.map((hint) => hintText(hint, lang as 'so' | 'ar'));
    translated.forEach((text, i) => {
      expect(text, HINTS[i]!.message).not.toBe(HINTS[i]!.message);
      expect(text).not.toMatch(/\{\{|passengers\./);
    });
    expect(translated.join(' ')).toMatch(/\b150\b.*\b12\b.*\b2\b/);
    expect(translated.join(' ')).toContain('name@example.com');
    // A day reads as the language's date pickers write it, never as an ISO date.
    expect(translated.join(' ')).toContain(pickedDayText('2027-01-12', lang as 'so' | 'ar')!);
    expect(translated.join(' ')).not.toMatch(/\d{4}-\d{2}-\d{2}/);
  });

  it('shows no text while no rule is broken', () => {
    expect(hintText(null, 'en')).toBe('');
  });
});

import { TestBed } from '@angular/core/testing';
import { TranslocoService, provideTransloco } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';

import { CatalogueLoader } from '../../core/language/catalogue-loader';
import { dateOfBirthProblem } from '@kestova/contracts';
import {
  accountNumberProblem,
  emailProblem,
  nameProblem,
  passportNumberProblem,
  phoneProblem,
} from '@kestova/contracts';
import { hintText } from './hint-text';

const today = new Date(2026, 11, 25, 12);

/** Every sentence the booking rules and the form's choices answer with. */
const SENTENCES: readonly string[] = [
  nameProblem('', 'First Name'),
  nameProblem('X'.repeat(51), 'Last Name'),
  nameProblem('R2D2', 'First Name'),
  passportNumberProblem('', true),
  passportNumberProblem('AB', true),
  phoneProblem(''),
  phoneProblem('call me'),
  emailProblem('name@'),
  accountNumberProblem('12ab'),
  accountNumberProblem('1234'),
  accountNumberProblem('1'.repeat(16)),
  dateOfBirthProblem(null, 1, today),
  dateOfBirthProblem('2027-01-01', 1, today),
  dateOfBirthProblem('1800-01-01', 1, today),
  dateOfBirthProblem('2000-01-01', 2, today),
  dateOfBirthProblem('2020-01-01', 3, today),
  'Choose a Nationality.',
  'Choose a Title.',
].map((sentence) => sentence!);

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

  it('gives back every rule sentence word for word in English', () => {
    transloco.setActiveLang('en');
    for (const sentence of SENTENCES) expect(hintText(sentence)).toBe(sentence);
  });

  it.each(['so', 'ar'])('translates every rule sentence into %s, with its values', (lang) => {
    transloco.setActiveLang(lang);
    const translated = SENTENCES.map(hintText);
    translated.forEach((text, i) => {
      expect(text, SENTENCES[i]).not.toBe(SENTENCES[i]);
      expect(text).not.toMatch(/\{\{|passengers\./);
    });
    expect(translated.join(' ')).toMatch(/\b150\b.*\b12\b.*\b2\b/);
    expect(translated.join(' ')).toContain('name@example.com');
  });

  it('shows a sentence it does not know, and an empty hint, as they are', () => {
    transloco.setActiveLang('ar');
    expect(hintText('A rule written later.')).toBe('A rule written later.');
    expect(hintText('')).toBe('');
  });
});

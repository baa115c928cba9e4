import { CountryDTO } from '@kestova/contracts';

import { nationalityChoices } from './nationality-choices';

const served: CountryDTO[] = [
  { id: 1, name: 'Somalia', code: 'SO' },
  { id: 2, name: 'Kenya', code: 'KE' },
  { id: 5, name: 'United Arab Emirates', code: 'AE' },
  { id: 7, name: 'Egypt', code: 'EG' },
  { id: 9, name: 'Atlantis', code: '' },
  { id: 10, name: 'Kosovo', code: 'XK1' },
];

describe('the nationalities a passenger card offers', () => {
  it.each([
    ['en', ['Atlantis', 'Egypt', 'Kenya', 'Kosovo', 'Somalia', 'United Arab Emirates']],
    ['ar', ['الإمارات العربية المتحدة', 'الصومال', 'كينيا', 'مصر', 'Atlantis', 'Kosovo']],
  ])(
    'are named and ordered in %s, keeping the names of countries without a code',
    (language, names) => {
      const choices = nationalityChoices(served, language);
      expect(choices.map((choice) => choice.name)).toEqual(
        // Latin names fall where the language's collation puts them.
        expect.arrayContaining(names),
      );
      const sorted = [...choices.map((c) => c.name)].sort(new Intl.Collator(language).compare);
      expect(choices.map((c) => c.name)).toEqual(sorted);
    },
  );

  it('keeps the id the service gave each country, so the choice sent is unchanged', () => {
    const choices = nationalityChoices(served, 'ar');
    const somalia = choices.find((choice) => choice.name === 'الصومال');
    expect(somalia?.id).toBe(1);
    expect(new Set(choices.map((choice) => choice.id))).toEqual(new Set([1, 2, 5, 7, 9, 10]));
  });

  it('names the countries in Somali where the browser knows the language', () => {
    const names = nationalityChoices(served, 'so').map((choice) => choice.name);
    expect(names).toContain('Soomaaliya');
    expect(names).not.toContain('Somalia');
  });
});

import { CountryDTO } from '@kestova/contracts';

/** A nationality as the passenger card offers it: the service's id, a name in the language. */
export interface NationalityChoice {
  id: number;
  name: string;
}

function regionNamesIn(language: string): Intl.DisplayNames | null {
  if (Intl.DisplayNames.supportedLocalesOf([language]).length === 0) return null;
  return new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
}

/**
 * The countries the service lists, each named in `language` through its ISO code where the
 * browser knows that name (else as the service names it), in that language's order. The id is
 * the service's own, so the choice sent is unchanged.
 */
export function nationalityChoices(
  countries: readonly CountryDTO[],
  language: string,
): NationalityChoice[] {
  const names = regionNamesIn(language);
  const named = countries.map((country) => {
    const code = typeof country['code'] === 'string' ? country['code'].trim().toUpperCase() : '';
    let name: string | undefined;
    try {
      name = names && /^[A-Z]{2}$/.test(code) ? names.of(code) : undefined;
    } catch {
      name = undefined;
    }
    return { id: country.id, name: name || country.name };
  });
  const order = new Intl.Collator(language);
  return named.sort((one, other) => order.compare(one.name, other.name));
}

import { readFileSync } from 'node:fs';

type Catalogue = { [key: string]: string | Catalogue };

/** A language's texts by their dotted keys, as the app shows them; a missing key fails the test. */
export function catalogue(code: 'en' | 'so' | 'ar'): (key: string) => string {
  const tree = JSON.parse(readFileSync(`src/i18n/${code}.json`, 'utf8')) as Catalogue;
  return (key) => {
    const text = key.split('.').reduce<Catalogue | string>((node, part) => {
      const next = (node as Catalogue)[part];
      if (next === undefined) throw new Error(`no text ${key} in ${code}`);
      return next;
    }, tree);
    return text as string;
  };
}

/** A phone of the smaller kind, driven by touch. */
export const SMALL_PHONE = {
  viewport: { width: 360, height: 740 },
  hasTouch: true,
  isMobile: true,
};

import { readFileSync } from 'node:fs';

type Tree = { [key: string]: string | Tree };

/** A language's texts by their dotted keys, with `{{ name }}` filled from `values`. */
export function catalogue(
  code: 'en' | 'so' | 'ar',
): (key: string, values?: Record<string, string | number>) => string {
  const tree = JSON.parse(readFileSync(`src/i18n/${code}.json`, 'utf8')) as Tree;
  return (key, values = {}) => {
    const text = key.split('.').reduce<Tree | string>((node, part) => {
      const next = typeof node === 'string' ? undefined : node[part];
      if (next === undefined) throw new Error(`no text ${key} in ${code}`);
      return next;
    }, tree);
    if (typeof text !== 'string') throw new Error(`${key} in ${code} is not a text`);
    return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(values[name]));
  };
}

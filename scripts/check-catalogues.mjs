// The catalogues' check: every language holds the keys English holds, with the same
// placeholders, and every key is used by the app's code. Run by `npm run lint`.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const PLACEHOLDER = /\{\{\s*([\w.]+)\s*\}\}/g;

/** A nested catalogue as "group.key" -> text. */
export function flatten(catalogue, prefix = '') {
  const flat = new Map();
  for (const [name, value] of Object.entries(catalogue)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (value !== null && typeof value === 'object') {
      for (const [inner, text] of flatten(value, key)) flat.set(inner, text);
    } else {
      flat.set(key, value);
    }
  }
  return flat;
}

function placeholders(text) {
  return [...new Set([...String(text).matchAll(PLACEHOLDER)].map((match) => match[1]))].sort();
}

/**
 * Keys the code asks for by name: `'group.key' | transloco`, `translate('group.key')`, a failure
 * raised with its key (`new KeyedError('group.key')`) and a wording or rule result that names
 * one (`{ key: 'group.key' }`), which a screen turns into words later.
 */
const ASKED = [
  /(['"])([A-Za-z]\w*(?:\.\w+)+)\1\s*\|\s*transloco\b/g,
  /\btranslate(?:<[^>]*>)?\(\s*(['"])([A-Za-z]\w*(?:\.\w+)+)\1/g,
  /\bnew \w*Error\(\s*(['"])([A-Za-z]\w*(?:\.\w+)+)\1/g,
  /\bkey:\s*(['"])([A-Za-z]\w*(?:\.\w+)+)\1/g,
];

/** Where the code asks for a key by name: key -> first file. */
export function askedKeys(sources) {
  const found = new Map();
  for (const { path, text } of sources) {
    for (const pattern of ASKED) {
      for (const match of text.matchAll(pattern))
        if (!found.has(match[2])) found.set(match[2], path);
    }
  }
  return found;
}

/**
 * Whether the code names the key anywhere, quoted: keys kept in fields and tables
 * (`label: 'search.adult'`) are translated where they are shown.
 */
function named(key, sources) {
  return sources.some(({ text }) => text.includes(`'${key}'`) || text.includes(`"${key}"`));
}

/**
 * Every fault of the catalogues, as a sentence that says where it is and what to do.
 * `catalogues` maps a language code to its parsed catalogue; `reference` is the language whose
 * keys every other must hold; `sources` are the app's files as { path, text }.
 */
export function checkCatalogues({ catalogues, reference = 'en', sources }) {
  const faults = [];
  const flat = new Map(Object.entries(catalogues).map(([lang, c]) => [lang, flatten(c)]));
  const base = flat.get(reference);
  if (!base) return [`There is no ${reference}.json: it is the catalogue every other follows.`];
  for (const [lang, texts] of flat) {
    for (const [key, text] of texts) {
      if (typeof text !== 'string' || text === '') {
        faults.push(`${lang}.json: "${key}" must be a text, and not an empty one.`);
      }
    }
    if (lang === reference) continue;
    for (const [key, text] of base) {
      if (!texts.has(key)) {
        faults.push(`${lang}.json lacks "${key}" (${reference}: "${text}"): add its translation.`);
        continue;
      }
      const want = placeholders(text);
      const have = placeholders(texts.get(key));
      if (want.join() !== have.join()) {
        faults.push(
          `${lang}.json: "${key}" has the placeholders {${have.join(', ')}}, ` +
            `${reference}.json has {${want.join(', ')}}: use the same names.`,
        );
      }
    }
    for (const key of texts.keys()) {
      if (!base.has(key)) {
        faults.push(
          `${lang}.json holds "${key}", which ${reference}.json lacks: add it there or remove it.`,
        );
      }
    }
  }
  for (const [key, path] of askedKeys(sources)) {
    if (!base.has(key)) {
      faults.push(
        `${path} uses "${key}", which ${reference}.json lacks: add it to every catalogue.`,
      );
    }
  }
  for (const key of base.keys()) {
    if (!named(key, sources)) {
      faults.push(
        `"${key}" is in the catalogues but no code uses it: remove it from every catalogue.`,
      );
    }
  }
  return faults;
}

function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|html)$/.test(entry.name))
    .filter((entry) => !/\.(spec|testing)\.ts$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(fileURLToPath(import.meta.url), '..', '..');
  const folder = join(root, 'src', 'i18n');
  const catalogues = Object.fromEntries(
    readdirSync(folder)
      .filter((name) => name.endsWith('.json'))
      .map((name) => [name.slice(0, -5), JSON.parse(readFileSync(join(folder, name), 'utf8'))]),
  );
  // The booking rules, shared with the service, name the keys of what they answer.
  const folders = [join(root, 'src', 'app'), join(root, 'contracts')];
  const sources = folders.flatMap(sourceFiles).map((path) => ({
    path: relative(root, path),
    text: readFileSync(path, 'utf8'),
  }));
  const faults = checkCatalogues({ catalogues, sources });
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) {
    console.error(
      `The catalogues in src/i18n/ have ${faults.length} fault(s); see src/i18n/glossary.md.`,
    );
    process.exit(1);
  }
  console.log(
    `Catalogues ${Object.keys(catalogues).join(', ')}: every key present, used and alike.`,
  );
}

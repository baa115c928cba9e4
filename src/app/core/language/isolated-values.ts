import { translate } from '@jsverse/transloco';

const MARK = '\u0001';

/**
 * A translated sentence as nodes, each value in a `<bdi>` of its own: amounts, PNRs and times
 * keep their own direction inside Arabic text. Values are text nodes, never markup.
 */
export function isolatedValues(
  document: Document,
  key: string,
  values: Record<string, string>,
): Node[] {
  const marked = Object.fromEntries(
    Object.keys(values).map((name) => [name, `${MARK}${name}${MARK}`]),
  );
  return translate(key, marked)
    .split(MARK)
    .map((piece, index) => {
      if (index % 2 === 0) return document.createTextNode(piece);
      const value = document.createElement('bdi');
      value.textContent = values[piece] ?? '';
      return value;
    });
}

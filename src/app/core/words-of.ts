import { translate } from '@jsverse/transloco';

import { KeyedText } from '@kestova/contracts';

/** A keyed text in the app's language now; a value that is itself keyed is worded first. */
export function wordsOf(text: KeyedText): string {
  const values = Object.fromEntries(
    Object.entries(text.values ?? {}).map(([name, value]) => [
      name,
      typeof value === 'object' ? wordsOf(value) : value,
    ]),
  );
  return translate(text.key, values);
}

/**
 * What the app and the service say in the user's language: a catalogue key of the app and the
 * values its placeholders take. The service, which answers in English, words it from its own table.
 */

/** The values a catalogue text's placeholders take; a keyed value is worded first (a field's name). */
export type TextValues = Readonly<Record<string, string | number | KeyedText>>;

/** What the app says about a failure it words itself: a catalogue key and its values. */
export interface KeyedText {
  readonly key: string;
  readonly values?: TextValues;
}

/**
 * What a booking rule answers when a value breaks it: a keyed text, which the app words in the
 * user's language, and `message`, the English sentence the service answers with.
 */
export interface RuleHint extends KeyedText {
  readonly message: string;
}

/**
 * A failure the app words itself. It carries a catalogue key and values, never words: only the
 * screen turns it into words, in the user's language. Its message is the key, for the log.
 */
export class KeyedError extends Error {
  override readonly name: string = 'KeyedError';

  constructor(
    readonly key: string,
    readonly values: TextValues = {},
  ) {
    super(key);
  }
}

/** The catalogue key and values a failure carries, or null when it carries none. */
export function keyedTextOf(failure: unknown): KeyedText | null {
  // By shape: a failure from another realm, or a subclass with a key of its own, counts too.
  const { key, values } = (failure ?? {}) as { key?: unknown; values?: unknown };
  if (typeof key !== 'string' || key === '') return null;
  return {
    key,
    values: typeof values === 'object' && values !== null ? (values as TextValues) : {},
  };
}

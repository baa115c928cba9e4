import { KeyedText } from '@kestova/contracts';

import { wordsOf } from '../../core/words-of';

/**
 * A field's hint in the app's language: the booking rules, shared with the reservation service,
 * answer a catalogue key with its values beside their English sentence. No hint is no text.
 */
export function hintText(hint: KeyedText | null): string {
  return hint === null ? '' : wordsOf(hint);
}

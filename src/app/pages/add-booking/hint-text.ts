import { KeyedText } from '@kestova/contracts';

import { LanguageCode } from '../../core/language/languages';
import { wordsOf } from '../../core/words-of';
import { pickedDayText } from '../../shared/dates/picked-day-text';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The hint's days ("YYYY-MM-DD") as the passenger card's date picker writes them. */
function withPickerDays(hint: KeyedText, language: LanguageCode): KeyedText {
  if (!hint.values) return hint;
  const values = Object.fromEntries(
    Object.entries(hint.values).map(([name, value]) => [
      name,
      typeof value === 'string' && DAY.test(value)
        ? (pickedDayText(value, language) ?? value)
        : value,
    ]),
  );
  return { ...hint, values };
}

/**
 * A field's hint in the app's language: the booking rules, shared with the reservation service,
 * answer a catalogue key with its values beside their English sentence. No hint is no text.
 */
export function hintText(hint: KeyedText | null, language: LanguageCode): string {
  return hint === null ? '' : wordsOf(withPickerDays(hint, language));
}

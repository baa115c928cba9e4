import { PHONE_PATTERN, typedText, type TypedValue } from './typed-value-rules';

export const ADDITIONAL_INFORMATION_MAX_LENGTH = 500;

/**
 * Control characters (NUL, line breaks, tabs), format characters (bidirectional overrides, zero-width
 * spaces) and line or paragraph separators: nothing a person means to type into a one-line field,
 * and what makes a stored text read otherwise than it is.
 */
const UNSEEN_CHARACTERS = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

export function hasUnseenCharacters(text: string): boolean {
  return UNSEEN_CHARACTERS.test(text);
}

/** The second telephone number is optional; one that is given follows the rule of the first. */
export function secondPhoneProblem(value: TypedValue): string | null {
  const phone = typedText(value);
  if (phone === '' || PHONE_PATTERN.test(phone)) return null;
  return 'Phone 2 must be a telephone number: 6 to 30 digits, spaces, brackets and hyphens, with + in front if you like.';
}

/** Free text for the airline: any letters and signs, but no markup and no unseen characters. */
export function additionalInformationProblem(value: TypedValue): string | null {
  const text = typedText(value);
  if (text.length > ADDITIONAL_INFORMATION_MAX_LENGTH)
    return `Additional information may be at most ${ADDITIONAL_INFORMATION_MAX_LENGTH} characters long.`;
  if (hasUnseenCharacters(text) || /[<>]/.test(text))
    return 'Additional information may hold no line breaks, control characters or angle brackets.';
  return null;
}

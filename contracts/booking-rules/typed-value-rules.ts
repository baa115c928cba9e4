/**
 * The formats of what a person types into a reservation. The app checks them before it sends,
 * and the reservation service checks them again on arrival, so both say the same thing about
 * the same value. Each rule answers what is wrong, or null when the value is fine: as a hint
 * with its catalogue key for the app, and as the English sentence that names the field for the
 * service. Plain TypeScript: the service imports this file too.
 */

import type { RuleHint } from '../keyed-text';

export type TypedValue = string | number | null | undefined;

export const NAME_MAX_LENGTH = 50;
export const EMAIL_MAX_LENGTH = 254;
export const ACCOUNT_MIN_DIGITS = 9;
export const ACCOUNT_MAX_DIGITS = 15;

const NAME_PATTERN = /^[\p{L}\p{M}][\p{L}\p{M}' .-]*$/u;
/**
 * Names are written as in the passport's machine-readable line and on airline systems: in Latin
 * letters. Of the accented ones, those the ticket's font prints (the Western European ones of
 * Windows-1252) are kept as typed; others are written without their mark, as passports do (Ğ as G).
 */
const TICKET_LETTERS = /^[A-Z\u00C0-\u00D6\u00D8-\u00DE\u0152\u0160\u0178\u017D' .-]*$/;
const PASSPORT_PATTERN = /^[A-Z0-9]{5,20}$/;
/** Digits, plain spaces, brackets and hyphens: no line breaks, tabs or invisible spaces. */
export const PHONE_PATTERN = /^\+?[\d ()-]{6,30}$/;
/** The address form that browsers accept in an e-mail field: no markup, quotes, spaces or control characters. */
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

/** An e-mail address as a browser's e-mail field takes it; the ticket e-mail is held to the same. */
export function isEmailAddress(text: string): boolean {
  return text.length <= EMAIL_MAX_LENGTH && EMAIL_PATTERN.test(text);
}

/** What was typed, trimmed; nothing typed reads as the empty text. */
export function typedText(value: TypedValue): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/** The catalogue keys of the name fields the app shows; the service may name other fields. */
const NAME_FIELDS: Readonly<Record<string, string>> = {
  'First Name': 'passengers.firstName',
  'Last Name': 'passengers.lastName',
};

/**
 * A passenger's first or last name, read in capitals: Latin letters with spaces, hyphens, dots and
 * apostrophes between.
 */
export function nameHint(value: TypedValue, label: string): RuleHint | null {
  const name = typedText(value).toUpperCase().normalize('NFC');
  const fieldKey = NAME_FIELDS[label];
  const field = fieldKey === undefined ? label : { key: fieldKey };
  if (name === '') {
    return { key: 'passengers.hints.enterName', values: { field }, message: `Enter the ${label}.` };
  }
  if (name.length > NAME_MAX_LENGTH) {
    return {
      key: 'passengers.hints.nameTooLong',
      values: { field, max: NAME_MAX_LENGTH },
      message: `${label} may be at most ${NAME_MAX_LENGTH} characters long.`,
    };
  }
  if (!NAME_PATTERN.test(name)) {
    return {
      key: 'passengers.hints.nameLetters',
      values: { field },
      message: `${label} may hold only letters, spaces, hyphens, dots and apostrophes.`,
    };
  }
  if (!TICKET_LETTERS.test(name)) {
    return {
      key: 'passengers.hints.nameLatin',
      values: { field },
      message: `${label} must be written in Latin letters, as in the passport's machine-readable line. Western European accents such as É, Ç and Ñ are kept; write other letters without their mark (Ğ as G).`,
    };
  }
  return null;
}

/** A passport number, read in capitals. Whether one is needed at all depends on the route. */
export function passportNumberHint(value: TypedValue, needed: boolean): RuleHint | null {
  const passport = typedText(value).toUpperCase();
  if (passport === '') {
    return needed
      ? { key: 'passengers.hints.enterPassport', message: 'Enter the Passport No.' }
      : null;
  }
  if (!PASSPORT_PATTERN.test(passport)) {
    return {
      key: 'passengers.hints.passportForm',
      message: 'Passport No must be 5 to 20 letters and digits.',
    };
  }
  return null;
}

export function phoneHint(value: TypedValue): RuleHint | null {
  const phone = typedText(value);
  if (phone === '')
    return { key: 'passengers.hints.enterPhone', message: 'Enter the Phone number.' };
  if (!PHONE_PATTERN.test(phone)) {
    return {
      key: 'passengers.hints.phoneForm',
      message:
        'Phone must be a telephone number: 6 to 30 digits, spaces, brackets and hyphens, with + in front if you like.',
    };
  }
  return null;
}

/** The e-mail address is optional; one that is given must look like an address. */
export function emailHint(value: TypedValue): RuleHint | null {
  const email = typedText(value);
  if (email === '' || isEmailAddress(email)) return null;
  return {
    key: 'passengers.hints.emailForm',
    message: 'Email must be an e-mail address, such as name@example.com.',
  };
}

/**
 * A WaafiPay account number: 9 to 15 digits, spaces and hyphens ignored. The field starts as
 * 0, so a number of nothing but zeros counts as not entered.
 */
export function accountNumberHint(value: TypedValue): RuleHint | null {
  // Plain spaces and hyphens only: a line break or an invisible space is no digit separator.
  const digits = typedText(value).replace(/[ -]/g, '');
  if (!/^\d*$/.test(digits)) {
    return {
      key: 'passengers.hints.accountDigits',
      message: 'The WaafiPay account number may hold digits only.',
    };
  }
  if (digits.length < ACCOUNT_MIN_DIGITS || /^0+$/.test(digits)) {
    return {
      key: 'passengers.hints.accountShort',
      values: { min: ACCOUNT_MIN_DIGITS },
      message: `Please enter your WaafiPay account number: it has at least ${ACCOUNT_MIN_DIGITS} digits.`,
    };
  }
  if (digits.length > ACCOUNT_MAX_DIGITS) {
    return {
      key: 'passengers.hints.accountLong',
      values: { max: ACCOUNT_MAX_DIGITS },
      message: `The WaafiPay account number has at most ${ACCOUNT_MAX_DIGITS} digits.`,
    };
  }
  return null;
}

// The English sentences of the rules above, as the service answers them.

export function nameProblem(value: TypedValue, label: string): string | null {
  return nameHint(value, label)?.message ?? null;
}

export function passportNumberProblem(value: TypedValue, needed: boolean): string | null {
  return passportNumberHint(value, needed)?.message ?? null;
}

export function phoneProblem(value: TypedValue): string | null {
  return phoneHint(value)?.message ?? null;
}

export function emailProblem(value: TypedValue): string | null {
  return emailHint(value)?.message ?? null;
}

export function accountNumberProblem(value: TypedValue): string | null {
  return accountNumberHint(value)?.message ?? null;
}

import { translate } from '@jsverse/transloco';

/**
 * The booking rules are shared with the reservation service and answer in English; their
 * hints are shown in the app's language through this table, which reads each sentence back
 * into its catalogue key and values. A sentence the table does not know is shown as it is.
 */
interface HintForm {
  readonly sentence: RegExp;
  readonly key: string;
  readonly values?: (parts: RegExpExecArray) => Record<string, unknown>;
}

const FIELDS: Readonly<Record<string, string>> = {
  'First Name': 'passengers.firstName',
  'Last Name': 'passengers.lastName',
};

const field = (parts: RegExpExecArray) => ({ field: translate(FIELDS[parts[1]!]!) });

const HINT_FORMS: readonly HintForm[] = [
  {
    sentence: /^Enter the (First Name|Last Name)\.$/,
    key: 'passengers.hints.enterName',
    values: field,
  },
  {
    sentence: /^(First Name|Last Name) may be at most (\d+) characters long\.$/,
    key: 'passengers.hints.nameTooLong',
    values: (parts) => ({ ...field(parts), max: parts[2] }),
  },
  {
    sentence:
      /^(First Name|Last Name) may hold only letters, spaces, hyphens, dots and apostrophes\.$/,
    key: 'passengers.hints.nameLetters',
    values: field,
  },
  {
    sentence: /^(First Name|Last Name) must be written in Latin letters, /,
    key: 'passengers.hints.nameLatin',
    values: field,
  },
  { sentence: /^Enter the Passport No\.$/, key: 'passengers.hints.enterPassport' },
  {
    sentence: /^Passport No must be 5 to 20 letters and digits\.$/,
    key: 'passengers.hints.passportForm',
  },
  { sentence: /^Enter the Phone number\.$/, key: 'passengers.hints.enterPhone' },
  { sentence: /^Phone must be a telephone number: /, key: 'passengers.hints.phoneForm' },
  { sentence: /^Email must be an e-mail address, /, key: 'passengers.hints.emailForm' },
  {
    sentence: /^The WaafiPay account number may hold digits only\.$/,
    key: 'passengers.hints.accountDigits',
  },
  {
    sentence: /^Please enter your WaafiPay account number: it has at least (\d+) digits\.$/,
    key: 'passengers.hints.accountShort',
    values: (parts) => ({ min: parts[1] }),
  },
  {
    sentence: /^The WaafiPay account number has at most (\d+) digits\.$/,
    key: 'passengers.hints.accountLong',
    values: (parts) => ({ max: parts[1] }),
  },
  { sentence: /^Choose a Date of Birth\.$/, key: 'passengers.hints.chooseDateOfBirth' },
  { sentence: /^Date of Birth lies in the future\.$/, key: 'passengers.hints.birthInFuture' },
  {
    sentence: /^Date of Birth lies more than (\d+) years back, too long ago for an adult\.$/,
    key: 'passengers.hints.birthTooEarlyAdult',
    values: (parts) => ({ years: parts[1] }),
  },
  {
    sentence: /^Date of Birth lies more than (\d+) years back, too long ago for a child\.$/,
    key: 'passengers.hints.birthTooEarlyChild',
    values: (parts) => ({ years: parts[1] }),
  },
  {
    sentence: /^Date of Birth lies more than (\d+) years back, too long ago for an infant\.$/,
    key: 'passengers.hints.birthTooEarlyInfant',
    values: (parts) => ({ years: parts[1] }),
  },
  { sentence: /^Choose a Nationality\.$/, key: 'passengers.hints.chooseNationality' },
  { sentence: /^Choose a Title\.$/, key: 'passengers.hints.chooseTitle' },
];

/** A rule's hint in the app's language; empty stays empty. */
export function hintText(sentence: string): string {
  for (const form of HINT_FORMS) {
    const parts = form.sentence.exec(sentence);
    if (parts) return translate(form.key, form.values?.(parts) ?? {});
  }
  return sentence;
}

import {
  TypedValue,
  accountNumberProblem,
  emailProblem,
  nameProblem,
  passportNumberProblem,
  phoneProblem,
} from './typed-value-rules';

/** 189 characters in labels of at most 63: with 64 before the @, an address of 254. */
const LONGEST_DOMAIN = `${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(61)}`;

/** The fields a person types into a reservation, each with the rule the app and the service apply. */
export const TYPED_FIELDS = {
  firstName: (value: TypedValue) => nameProblem(value, 'First Name'),
  lastName: (value: TypedValue) => nameProblem(value, 'Last Name'),
  /** On a trip that leaves the passenger's country, so a passport number is needed. */
  passportNo: (value: TypedValue) => passportNumberProblem(value, true),
  phone: phoneProblem,
  email: emailProblem,
  accountNumber: accountNumberProblem,
} as const;

export type TypedField = keyof typeof TYPED_FIELDS;

export interface TypedValueCase {
  field: TypedField;
  value: TypedValue;
  accepted: boolean;
}

/** One table for the app's tests and the service's: both must accept and refuse the same values. */
export const TYPED_VALUE_CASES: readonly TypedValueCase[] = [
  { field: 'firstName', value: 'AMINA', accepted: true },
  { field: 'firstName', value: "O'BRIEN-SMITH JR.", accepted: true },
  // Names are written as in the passport's machine-readable line, in letters a ticket can print.
  { field: 'firstName', value: 'JOSÉ', accepted: true },
  { field: 'firstName', value: 'çagla', accepted: true },
  { field: 'lastName', value: 'ŽUPAN-ŒRSTED', accepted: true },
  { field: 'firstName', value: 'ÇAĞLA', accepted: false },
  { field: 'firstName', value: 'محمد', accepted: false },
  { field: 'firstName', value: 'ИВАН', accepted: false },
  { field: 'firstName', value: '李', accepted: false },
  { field: 'firstName', value: '   ', accepted: false },
  { field: 'firstName', value: 'A'.repeat(51), accepted: false },
  { field: 'firstName', value: '<SCRIPT>', accepted: false },
  { field: 'lastName', value: 'WARSAME2', accepted: false },
  { field: 'lastName', value: '-WARSAME', accepted: false },
  { field: 'passportNo', value: 'P1234567', accepted: true },
  { field: 'passportNo', value: 'p1234567', accepted: true },
  { field: 'passportNo', value: null, accepted: false },
  { field: 'passportNo', value: 'P12', accepted: false },
  { field: 'passportNo', value: 'P123-4567', accepted: false },
  { field: 'passportNo', value: 'P'.repeat(21), accepted: false },
  { field: 'phone', value: '+252 61 555 0101', accepted: true },
  { field: 'phone', value: '(061) 555-0101', accepted: true },
  { field: 'phone', value: '', accepted: false },
  { field: 'phone', value: '12345', accepted: false },
  { field: 'phone', value: '061 555 CALL', accepted: false },
  { field: 'phone', value: '+252 61\n555 0101', accepted: false },
  { field: 'phone', value: '+252\u00a061 555 0101', accepted: false },
  { field: 'email', value: null, accepted: true },
  { field: 'email', value: 'hodan@mail.example', accepted: true },
  { field: 'email', value: 'hodan@mail', accepted: false },
  { field: 'email', value: 'hodan mail.example', accepted: false },
  { field: 'email', value: 'hodan+ticket@mail.example', accepted: true },
  // The longest address a mail system carries (254 characters), and one character more.
  { field: 'email', value: `${'a'.repeat(64)}@${LONGEST_DOMAIN}`, accepted: true },
  { field: 'email', value: `${'a'.repeat(65)}@${LONGEST_DOMAIN}`, accepted: false },
  { field: 'email', value: '"hodan"@mail.example', accepted: false },
  { field: 'email', value: 'hodan@<b>mail</b>.example', accepted: false },
  { field: 'email', value: 'hodan\u202e@mail.example', accepted: false },
  { field: 'email', value: 'ho\u200bdan@mail.example', accepted: false },
  { field: 'email', value: '<script>@mail.example', accepted: false },
  { field: 'accountNumber', value: '252615550101', accepted: true },
  { field: 'accountNumber', value: '252-61 555 0101', accepted: true },
  { field: 'accountNumber', value: 0, accepted: false },
  { field: 'accountNumber', value: '000000000', accepted: false },
  { field: 'accountNumber', value: '25261555', accepted: false },
  { field: 'accountNumber', value: '2526155501012345', accepted: false },
  { field: 'accountNumber', value: '25261555O101', accepted: false },
  { field: 'accountNumber', value: '252615\n550101', accepted: false },
  { field: 'accountNumber', value: '252615\u200b550101', accepted: false },
];

import { TypedValue } from './typed-value-rules';
import { additionalInformationProblem, secondPhoneProblem } from './contact-text-rules';

/** The contact fields the form leaves empty, which the service still judges when they come filled. */
export const CONTACT_TEXT_FIELDS = {
  phone2: secondPhoneProblem,
  additionalInformation: additionalInformationProblem,
} as const;

export interface ContactTextCase {
  field: keyof typeof CONTACT_TEXT_FIELDS;
  value: TypedValue;
  accepted: boolean;
}

export const CONTACT_TEXT_CASES: readonly ContactTextCase[] = [
  { field: 'phone2', value: null, accepted: true },
  { field: 'phone2', value: '+252 63 555 0102', accepted: true },
  { field: 'phone2', value: '061\u0000555 0101', accepted: false },
  { field: 'phone2', value: '<b>0615550101</b>', accepted: false },
  { field: 'additionalInformation', value: null, accepted: true },
  {
    field: 'additionalInformation',
    value: 'Wheelchair at Hargeisa, please — شكرا',
    accepted: true,
  },
  { field: 'additionalInformation', value: 'Window seat\r\nAisle seat', accepted: false },
  { field: 'additionalInformation', value: 'Window \u202eseat', accepted: false },
  { field: 'additionalInformation', value: 'Window\u200bseat', accepted: false },
  { field: 'additionalInformation', value: '<img src=x onerror=alert(1)>', accepted: false },
];

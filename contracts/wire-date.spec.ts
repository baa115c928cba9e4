import { describe, expect, it } from 'vitest';
import { localWireDate, readWireDate, wireDate } from './wire-date';

describe('the wire date', () => {
  it.each([
    ['01/05/2027', { year: 2027, month: 1, day: 5 }],
    ['02/29/2028', { year: 2028, month: 2, day: 29 }],
    ['12/31/0099', { year: 99, month: 12, day: 31 }],
  ])('reads %s and writes it back the same', (text, day) => {
    expect(readWireDate(text)).toEqual(day);
    expect(wireDate(day)).toBe(text);
  });

  it.each(['02/29/2027', '13/01/2027', '00/10/2027', '1/5/2027', '2027-01-05', '01/05/2027 '])(
    'refuses %j',
    (text) => expect(readWireDate(text)).toBeNull(),
  );

  it('writes the local calendar day of a moment', () => {
    expect(localWireDate(new Date(2027, 0, 3, 23, 59))).toBe('01/03/2027');
  });
});

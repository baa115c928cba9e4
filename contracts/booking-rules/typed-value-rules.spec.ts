import { describe, expect, it } from 'vitest';

import { ACCOUNT_MIN_DIGITS, nameProblem } from './typed-value-rules';
import { TYPED_FIELDS, TYPED_VALUE_CASES } from './typed-value-cases.testing';
import { dateOfBirthProblem, earliestBirthDay } from './date-of-birth-rule';
import { partyProblem } from './party-rule';

describe('the rules for typed values', () => {
  it.each(TYPED_VALUE_CASES.map((c) => [c.field, JSON.stringify(c.value), c.accepted, c] as const))(
    '%s %s: accepted %s',
    (_field, _shown, accepted, { field, value }) => {
      const problem = TYPED_FIELDS[field](value);
      if (accepted) expect(problem).toBeNull();
      else expect(problem).toEqual(expect.any(String));
    },
  );

  it('names the field in what it answers', () => {
    expect(nameProblem('7', 'Last Name')).toMatch(/^Last Name /);
    expect(TYPED_FIELDS.accountNumber(0)).toContain(`at least ${ACCOUNT_MIN_DIGITS} digits`);
  });
});

describe('who may travel together', () => {
  it.each([
    [1, 0, true],
    [2, 2, true],
    [0, 0, false],
    [0, 1, false],
    [1, 2, false],
  ])('%i adults with %i infants: accepted %s', (adults, infants, accepted) => {
    expect(partyProblem(adults, infants) === null).toBe(accepted);
  });
});

describe('the date of birth', () => {
  const today = new Date(2026, 11, 24, 0, 30);

  it.each([
    ['2026-12-24', 1, true],
    ['2026-12-25', 1, false],
    ['2014-12-24', 2, true],
    ['2014-12-23', 2, false],
    ['2024-12-24', 3, true],
    ['2024-12-23', 3, false],
    [null, 1, false],
  ])('%s for passenger type %i: accepted %s', (day, type, accepted) => {
    expect(dateOfBirthProblem(day, type, today) === null).toBe(accepted);
  });

  it.each([
    ['an adult', 1, new Date(2026, 4, 14, 9, 30), '1876-05-14'],
    ['a child', 2, new Date(2026, 4, 14, 9, 30), '2014-05-14'],
    ['an infant', 3, new Date(2026, 4, 14, 9, 30), '2024-05-14'],
    ['an unknown type, as an adult', 9, new Date(2026, 4, 14, 9, 30), '1876-05-14'],
    [
      'an infant, from 29 February into a year without one',
      3,
      new Date(2028, 1, 29, 9),
      '2026-03-01',
    ],
    ['an adult, from 29 February long ago', 1, new Date(2024, 1, 29, 12), '1874-03-01'],
    ['a child, from 29 February into a leap year', 2, new Date(2024, 1, 29, 12), '2012-02-29'],
  ])('goes back whole calendar years for %s', (_who, type, today, earliest) => {
    expect(earliestBirthDay(today, type)).toBe(earliest);
  });
});

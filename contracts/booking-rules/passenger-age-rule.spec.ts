import { describe, expect, it } from 'vitest';

import { PASSENGER_AGE_CASES, caseDays } from './passenger-age-cases.testing';
import { ageOn, birthDayBounds, passengerAgeProblem } from './passenger-age-rule';

describe('the passenger type on the day of each flight', () => {
  // A leap day in the years counted and a first flight at the turn of a year.
  describe.each(['2027-03-01', '2026-12-31'])('first flight on %s', (firstFlight) => {
    it.each(PASSENGER_AGE_CASES.map((c) => [c.who, c.accepted, c] as const))(
      '%s: accepted %s',
      (_who, accepted, ageCase) => {
        const { birthDay, flightDays } = caseDays(ageCase, firstFlight);
        const problem = passengerAgeProblem(birthDay, ageCase.passengerTypeId, flightDays);
        expect(problem === null).toBe(accepted);
        // The picker's bounds say the same as the rule.
        const { earliest, latest } = birthDayBounds(ageCase.passengerTypeId, flightDays);
        const inBounds = (!earliest || birthDay >= earliest) && (!latest || birthDay <= latest);
        expect(inBounds).toBe(accepted);
      },
    );
  });

  it('names the rule and the day it breaks', () => {
    expect(passengerAgeProblem('2025-01-10', 3, ['2026-12-28', '2027-01-12'])).toBe(
      'An infant is under 2 on the day of each flight; on 2027-01-12 this passenger is 2.',
    );
  });

  it.each([
    ['2024-02-29', '2025-02-28', 0],
    ['2024-02-29', '2025-03-01', 1],
    ['2014-12-25', '2026-12-25', 12],
    ['2014-12-26', '2026-12-25', 11],
  ])('born %s, on %s aged %s', (born, day, age) => {
    expect(ageOn(born, day)).toBe(age);
  });
});

import { earliestDateOfBirth } from './date-of-birth-bounds';

describe('earliestDateOfBirth', () => {
  const opened = new Date('2026-05-14T09:30:15.250Z');

  it.each([
    ['an adult', 1, '1876-05-14T09:30:15.250Z'],
    ['a child', 2, '2014-05-14T09:30:15.250Z'],
    ['an infant', 3, '2024-05-14T09:30:15.250Z'],
    ['an unknown type', 9, '1876-05-14T09:30:15.250Z'],
  ])('goes back whole years for %s, keeping day and time', (_who, type, earliest) => {
    expect(earliestDateOfBirth(opened, type)).toBe(earliest);
  });

  it.each([
    ['a year without one', 3, '2024-02-29T12:00:00.000Z', '2022-03-01T12:00:00.000Z'],
    ['a year long ago without one', 1, '2024-02-29T12:00:00.000Z', '1874-03-01T12:00:00.000Z'],
    ['a leap year', 2, '2024-02-29T12:00:00.000Z', '2012-02-29T12:00:00.000Z'],
  ])('from 29 February into %s', (_what, type, now, earliest) => {
    expect(earliestDateOfBirth(new Date(now), type)).toBe(earliest);
  });
});

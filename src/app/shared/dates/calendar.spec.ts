import { addDays, addYears, calendarDaysBetween, dayKey, parseIsoMoment } from './calendar';

describe('parseIsoMoment', () => {
  it.each([
    ['a day is its local midnight', '2021-03-05', new Date(2021, 2, 5)],
    [
      'a date-time without an offset is local',
      '2021-03-05T10:20:30',
      new Date(2021, 2, 5, 10, 20, 30),
    ],
    ['a space may stand for the T', '2021-03-05 10:20', new Date(2021, 2, 5, 10, 20)],
    ['fractions of a second', '2021-03-05T10:20:30.5', new Date(2021, 2, 5, 10, 20, 30, 500)],
    ['Z is UTC', '2021-03-05T10:20:30Z', new Date(Date.UTC(2021, 2, 5, 10, 20, 30))],
    ['an offset east', '2021-03-05T10:20:30+03:00', new Date(Date.UTC(2021, 2, 5, 7, 20, 30))],
    [
      'an offset west without a colon',
      '2021-03-05T10:20-0530',
      new Date(Date.UTC(2021, 2, 5, 15, 50)),
    ],
  ])('%s', (_case, text, moment) => {
    expect(parseIsoMoment(text)?.getTime()).toBe(moment.getTime());
  });

  it.each([
    ['a day the calendar lacks', '2021-02-29'],
    ['a thirteenth month', '2021-13-01'],
    ['a day written US style', '03/05/2021'],
    ['no date at all', 'soon'],
    ['a minute past the hour’s end', '2021-03-05T10:60'],
  ])('refuses %s', (_case, text) => {
    expect(parseIsoMoment(text)).toBeNull();
  });
});

describe('calendar sums', () => {
  it.each([
    ['a day on', new Date(2021, 2, 5, 23, 30), 1, '2021-03-06'],
    ['over a month’s end', new Date(2021, 0, 31), 1, '2021-02-01'],
    ['back over a year’s start', new Date(2021, 0, 1), -1, '2020-12-31'],
    ['a week on', new Date(2021, 2, 5), 7, '2021-03-12'],
  ])('addDays: %s', (_case, moment, days, day) => {
    expect(dayKey(addDays(moment, days))).toBe(day);
  });

  it.each([
    ['a plain day', new Date(2021, 2, 5), '2022-03-05'],
    ['29 February into a common year', new Date(2024, 1, 29), '2025-02-28'],
  ])('addYears: %s', (_case, moment, day) => {
    expect(dayKey(addYears(moment, 1))).toBe(day);
  });

  it.each([
    [
      'the same day, whatever the times',
      new Date(2021, 2, 5, 23, 59),
      new Date(2021, 2, 5, 0, 1),
      0,
    ],
    [
      'late one evening to early the next morning',
      new Date(2021, 2, 6, 0, 1),
      new Date(2021, 2, 5, 23, 59),
      1,
    ],
    ['over a leap day', new Date(2024, 2, 1), new Date(2024, 1, 28), 2],
    ['backwards', new Date(2021, 2, 1), new Date(2021, 2, 8), -7],
  ])('calendarDaysBetween: %s', (_case, later, earlier, days) => {
    expect(calendarDaysBetween(later, earlier)).toBe(days);
  });
});

import { LanguageCode } from '../../core/language/languages';
import { pickedDayText } from './picked-day-text';
import { dayAsTyped, dayOrderOf, typedDay } from './typed-day';

describe('typed days', () => {
  it.each([
    ['en', '12/03/2014', '2014-12-03'],
    ['en', '1/9/1980', '1980-01-09'],
    ['en', '12.03.2014', '2014-12-03'],
    ['en', ' 12 - 03 - 2014 ', '2014-12-03'],
    ['en', '12032014', '2014-12-03'],
    ['en', '02/29/2024', '2024-02-29'],
    ['so', '12/03/2014', '2014-03-12'],
    ['so', '03122014', '2014-12-03'],
    ['ar', '03/12/2014', '2014-12-03'],
    // Arabic-Indic digits, as an Arabic keyboard types them, and the marks copied text carries.
    ['ar', '٠٣/١٢/٢٠١٤', '2014-12-03'],
    ['ar', '03\u200f/12\u200f/2014', '2014-12-03'],
    ['so', '۰۳/۱۲/۲۰۱۴', '2014-12-03'],
  ] as const)('reads %s %j as the day %s', (language, text, day) => {
    expect(typedDay(text, language)).toEqual({ day });
  });

  it.each([
    ['en', '', null],
    ['en', '   ', null],
    ['en', '12/03', { problem: 'incomplete' }],
    ['en', '12/o3/2014', { problem: 'incomplete' }],
    ['en', '1203201', { problem: 'incomplete' }],
    ['en', '12/03/14', { problem: 'yearInFull' }],
    ['en', '13/03/2014', { problem: 'noSuchDay' }],
    ['en', '02/30/2024', { problem: 'noSuchDay' }],
    ['en', '02/29/2023', { problem: 'noSuchDay' }],
    ['en', '00/10/2014', { problem: 'noSuchDay' }],
    ['en', '12/03/20145', { problem: 'noSuchDay' }],
    ['en', '012/03/2014', { problem: 'noSuchDay' }],
    // Day first: what English reads as 3 December is no day at all in Somali.
    ['so', '12/31/2014', { problem: 'noSuchDay' }],
  ] as const)('tells what is wrong with %s %j', (language, text, read) => {
    expect(typedDay(text, language)).toEqual(read);
  });

  it.each(['en', 'so', 'ar'] as const)(
    'writes a day in %s in the order the date pickers show it and reads it back',
    (language: LanguageCode) => {
      const written = dayAsTyped('2014-12-03T00:00:00', language)!;
      expect(written.split('/')).toEqual(
        dayOrderOf(language).map((part) => ({ day: '03', month: '12', year: '2014' })[part]),
      );
      expect(pickedDayText('2014-12-03', language)!.replace(/\u200f/g, '')).toBe(written);
      expect(typedDay(written, language)).toEqual({ day: '2014-12-03' });
    },
  );

  it('writes nothing for a value that is no day', () => {
    expect(dayAsTyped('soon', 'en')).toBeNull();
  });
});

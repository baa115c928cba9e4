import { pickedDayText } from './picked-day-text';

describe('pickedDayText', () => {
  it.each([
    ['2031-03-05T10:00:00', 'en', '03/05/2031'],
    ['2031-03-05', 'en', '03/05/2031'],
    // Day first, whatever the browser's Somali locale data say.
    ['2031-03-05', 'so', '05/03/2031'],
    // The picker's day, whatever zone the text names: no shift to the day before.
    ['1990-12-31T00:00:00+14:00', 'en', '12/31/1990'],
  ] as const)('writes %s in %s as %s', (value, language, text) => {
    expect(pickedDayText(value, language)).toBe(text);
  });

  it('writes the day first in Arabic, with Latin digits, and Somali in its own order', () => {
    const arabic = pickedDayText('2031-03-05T10:00:00', 'ar')!;
    expect(arabic.replace(/\u200f/g, '')).toBe('05/03/2031');
    expect(arabic).not.toMatch(/[\u0660-\u0669]/);
    const somali = pickedDayText('2031-03-05T10:00:00', 'so')!;
    expect(somali).toMatch(/^\d{2}\D\d{2}\D2031$/);
  });

  it('answers null for a text that names no day', () => {
    expect(pickedDayText('soon', 'ar')).toBeNull();
  });
});

import { describe, expect, it } from 'vitest';
import { amountOf, amountText, plainAmount } from './plain-amount';

describe('the money formatting', () => {
  it.each([
    [150, '150'],
    [150.5, '150.5'],
    [447.20000000000005, '447.2'],
    [0.1 + 0.2, '0.3'],
    [3 * 149.9, '449.7'],
    [1234567.89, '1234567.89'],
    [-12.5, '-12.5'],
    ['99.90', '99.9'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    [Number.NaN, ''],
  ])('shows %j as %s', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });

  it('keeps the sums it cleans usable as numbers, a missing amount counting as 0', () => {
    expect(plainAmount(0.1 + 0.2) + 0.7).toBe(1);
    expect(amountOf(undefined) + amountOf('2.5')).toBe(2.5);
  });
});

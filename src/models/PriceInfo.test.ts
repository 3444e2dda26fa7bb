/*
 * Checks the lenient reading of a price answer, where odd values fall back instead of throwing,
 * and the formatting of an amount with grouped digits and two decimals.
 */
import { formatPrice, PriceInfo } from './PriceInfo';

describe('PriceInfo.fromJson', () => {
  // States are matched exactly, so "VISIBLE" becomes hidden. A price may arrive as text, but a
  // remaining count must be a whole number: both "4" and 1.5 give null.
  it.each([
    [
      'an available price with views left',
      { state: 'available', remaining: 4, limit: 10 },
      { state: 'available', price: null, currency: 'TMT', remaining: 4 },
    ],
    [
      'a visible price as a text in another currency',
      { state: 'visible', price: '1500', currency: 'USD' },
      { state: 'visible', price: 1500, currency: 'USD', remaining: null },
    ],
    [
      'a real price and a numeric currency',
      { state: 'visible', price: 12.5, currency: 840 },
      { state: 'visible', price: 12.5, currency: '840', remaining: null },
    ],
    [
      'a state in capitals and a remaining count as a text',
      { state: 'VISIBLE', price: 'free', remaining: '4' },
      { state: 'hidden', price: null, currency: 'TMT', remaining: null },
    ],
    [
      'a numeric state, a real remaining count and a null currency',
      { state: 2, remaining: 1.5, currency: null },
      { state: 'hidden', price: null, currency: 'TMT', remaining: null },
    ],
    ['nothing', {}, { state: 'hidden', price: null, currency: 'TMT', remaining: null }],
  ])('reads %s', (_case, json, expected) => {
    expect(PriceInfo.fromJson(json)).toEqual(expected);
  });

  // The "limit" key is not read at all, so its kind cannot matter.
  it('reads a limit state whatever the "limit" key holds', () => {
    expect(PriceInfo.fromJson({ state: 'limit', limit: 'ten' }).state).toBe('limit');
  });
});

describe('formatPrice', () => {
  // Rounding comes before grouping and the sign: 999.999 becomes "1000.00" and then "1 000.00",
  // while -0.001 becomes "0.00" and, with no digit above zero left, loses its minus. From 1e21 on
  // the digits come from BigInt, since toFixed would give "1e+21".
  it.each([
    [1234.5, '1 234.50 TMT'],
    [999, '999.00 TMT'],
    [1234567.891, '1 234 567.89 TMT'],
    [1500, '1 500.00 TMT'],
    [0, '0.00 TMT'],
    [100000, '100 000.00 TMT'],
    [0.125, '0.13 TMT'],
    [999.999, '1 000.00 TMT'],
    [-1234.5, '-1 234.50 TMT'],
    [-0.001, '0.00 TMT'],
    [1e21, '1 000 000 000 000 000 000 000.00 TMT'],
  ])('shows %p as %p', (value, shown) => {
    expect(formatPrice('TMT', value)).toBe(shown);
  });

  it('shows a value that is no number as a dash', () => {
    expect(formatPrice('TMT', Number.NaN)).toBe('—');
    expect(formatPrice('TMT', Infinity)).toBe('—');
  });
});

/*
 * Checks that the figures are picked out of an answer and that whole numbers are written in groups
 * of three.
 */
import { SiteStats } from './SiteStats';

describe('SiteStats', () => {
  test.each([
    [
      'numbers, cut to whole ones',
      { data: { stats: { standards: 5120, law: 12.9 } } },
      [
        ['standards', 5120],
        ['law', 12],
      ],
    ],
    [
      'only the numbers among other values',
      { data: { stats: { users: '9', bookmarks: null, registry: 3 } } },
      [['registry', 3]],
    ],
    ['an empty object', { data: { stats: {} } }, []],
  ])('reads %s', (_, body, figures) => {
    // Spreading the map gives its pairs in insertion order, so the order of the keys in the answer
    // is checked too.
    expect([...(SiteStats.fromAnswer(body) ?? [])]).toEqual(figures);
  });

  test.each([
    ['no "data" object', { stats: { standards: 1 } }],
    ['"stats" as a list', { data: { stats: [1, 2] } }],
    ['a list', [1]],
    ['a text', 'about'],
  ])('answers null for %s', (_, body) => {
    expect(SiteStats.fromAnswer(body)).toBeNull();
  });

  // 999 gets no leading blank because `\B` does not match at the start of a number.
  test.each([
    [1234567, '1 234 567'],
    [999, '999'],
    [1000, '1 000'],
    [0, '0'],
    [-12345, '-12 345'],
  ])('writes %i as "%s"', (value, text) => {
    expect(SiteStats.format(value)).toBe(text);
  });
});

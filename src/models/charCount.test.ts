/*
 * Pins down that text length is counted in code points, and that a capped field keeps, refuses or
 * cuts a change by that same count.
 */
import { charCount, limitChars } from './charCount';

const smile = '😀';

describe('charCount', () => {
  it.each([
    ['', 0],
    ['Aýna', 4],
    [smile, 1],
    [`${smile}${smile}`, 2],
    // A flag is two code points, as the server counts it.
    ['🇹🇲', 2],
  ])('counts %p as %p', (text, count) => {
    expect(charCount(text)).toBe(count);
  });
});

describe('limitChars', () => {
  it.each([
    ['a change that fits', 'abc', 'ab', 3, 'abc'],
    [
      'characters beyond the basic plane as one each',
      smile.repeat(3),
      smile.repeat(2),
      3,
      smile.repeat(3),
    ],
    ['a character more in a full field', 'abXc', 'abc', 3, 'abc'],
    ['an emoji more in a full field', `ab${smile}`, 'ab', 2, 'ab'],
    ['a paste longer than the room, cut after it', 'abcdef', 'a', 3, 'abc'],
    ['a paste cut between two emoji, not inside one', smile.repeat(4), '', 3, smile.repeat(3)],
    ['a deletion in a text already over the cap', 'abcd', 'abcde', 3, 'abcd'],
  ])('takes %s', (_case, next, previous, max, kept) => {
    // "abXc" has four characters and "abc" already fills the field, so the old text returns whole;
    // cutting the new one would give "abX" and lose the "c".
    expect(limitChars(next, previous, max)).toBe(kept);
  });
});

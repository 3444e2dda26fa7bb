/*
 * Checks how a catalogue standard is read from JSON and what is derived from it: its name in a
 * language, its local bookmark and its detail rows. The cases build items through `fromJson`, so
 * the display checks also depend on the reading. The approval date is tested through the detail
 * rows, which covers parsing, formatting and leaving out in one path.
 */
import type { AppLanguage } from '../theme/AppLanguage';
import { FormatException } from './FormatException';
import { StandardItem } from './StandardItem';

const full = {
  id: 7,
  number: 'KVR 816',
  name_tm: 'Suw',
  name_ru: 'Вода',
  note_1: 'Birinji',
  note_2: null,
  page: 120,
  amendment: 'Üýtgetme 1',
  published_at: '2024-03-05T00:00:00.000000Z',
};

describe('StandardItem.fromJson', () => {
  it('reads every field, a numeric page as its text form', () => {
    const item = StandardItem.fromJson(full);
    expect(item).toMatchObject({
      id: 7,
      number: 'KVR 816',
      nameTm: 'Suw',
      nameRu: 'Вода',
      note1: 'Birinji',
      note2: null,
      page: '120',
      amendment: 'Üýtgetme 1',
    });
    // The date is held as separate written parts with a month counted from 1, unlike a JavaScript
    // `Date`; the fraction and the "Z" leave no trace.
    expect(item.publishedAt).toEqual({
      year: 2024,
      month: 3,
      day: 5,
      hour: 0,
      minute: 0,
      second: 0,
    });
  });

  it('gives empty texts and absent optionals for a bare id', () => {
    expect(StandardItem.fromJson({ id: 1, page: null, published_at: null })).toEqual({
      id: 1,
      number: '',
      nameTm: '',
      nameRu: '',
      note1: null,
      note2: null,
      page: null,
      amendment: null,
      publishedAt: null,
    });
  });

  // Only `page` may arrive as a number; the same kind of value in `number` or `published_at` fails
  // the record.
  it.each([
    ['no id', { number: 'KVR 1' }],
    ['an id as a text', { id: '7' }],
    ['a real id', { id: 7.5 }],
    ['a numeric number', { id: 7, number: 816 }],
    ['a note as a list', { id: 7, note_1: ['x'] }],
    ['a numeric date', { id: 7, published_at: 20240305 }],
  ])('fails with %s', (_case, json) => {
    expect(() => StandardItem.fromJson(json)).toThrow(FormatException);
  });
});

describe('StandardItem display', () => {
  // Turkish follows the Turkmen name and English the Russian one. The fallback works in both
  // directions, so the result is empty only when both names are.
  it.each<[string, string, AppLanguage, string]>([
    ['Suw', 'Вода', 'tm', 'Suw'],
    ['Suw', 'Вода', 'tr', 'Suw'],
    ['Suw', 'Вода', 'ru', 'Вода'],
    ['Suw', 'Вода', 'en', 'Вода'],
    ['Suw', '', 'ru', 'Suw'],
    ['Suw', '', 'en', 'Suw'],
    ['', 'Вода', 'tm', 'Вода'],
    ['', '', 'en', ''],
  ])('names %p / %p in %s as %p', (nameTm, nameRu, language, expected) => {
    const item = StandardItem.fromJson({ id: 1, name_tm: nameTm, name_ru: nameRu });
    expect(StandardItem.displayName(item, language)).toBe(expected);
  });

  it('keys the local bookmark by the number and titles it in the given language', () => {
    const item = StandardItem.fromJson(full);
    // The key is built from the designation, not from the id 7, so changing its form would orphan
    // bookmarks stored under the old key.
    expect(StandardItem.bookmarkId(item)).toBe('standard:KVR 816');
    expect(StandardItem.bookmarkEntry(item, 'ru')).toEqual({
      id: 'standard:KVR 816',
      title: 'KVR 816',
      subtitle: 'Вода',
      icon: 'standard',
    });
  });

  it('lists the present detail rows in page order', () => {
    // `full` has a null `note_2`, so it is filled here to get all five rows; `infoRows` drops a
    // row whose value is null.
    expect(StandardItem.infoRows(StandardItem.fromJson({ ...full, note_2: 'Ikinji' }))).toEqual([
      { label: 'approvedDate', value: '5.3.2024' },
      { label: 'pageCount', value: '120' },
      { label: 'amendment', value: 'Üýtgetme 1' },
      { label: 'note1', value: 'Birinji' },
      { label: 'note2', value: 'Ikinji' },
    ]);
    expect(
      StandardItem.infoRows(StandardItem.fromJson({ id: 1, page: null, published_at: 'soon' })),
    ).toEqual([]);
  });
});

describe('the approval date', () => {
  // The record holds nothing but the date, so row 0 can only be the approval date. When the date
  // is left out there is no row 0, and `?.` gives undefined.
  const approval = (published_at: string | null) =>
    StandardItem.infoRows(StandardItem.fromJson({ id: 1, page: null, published_at }))[0]?.value;

  // With +05:00 the UTC instant falls on 4 March at 19:30, with -02:00 on 6 March at 01:30, yet
  // both rows must show 5 March.
  it.each([
    ['2024-03-05', '5.3.2024'],
    ['2024-03-05T00:00:00.000000Z', '5.3.2024'],
    ['2024-03-05 23:59:59', '5.3.2024'],
    ['2027-12-31T00:00:00', '31.12.2027'],
    // The day of the text as written, not the day of that instant in UTC.
    ['2024-03-05T00:30:00+05:00', '5.3.2024'],
    ['2024-03-05T23:30:00-02:00', '5.3.2024'],
    [' 2026-02-01 ', '1.2.2026'],
  ])('of %p shows %p', (text, shown) => {
    expect(approval(text)).toBe(shown);
  });

  // 30 February and month 13 have the right shape but do not exist; they must be dropped, not
  // rolled over into the next month or year as `Date` arithmetic would do.
  it.each([[''], ['soon'], ['2024-02-30'], ['2024-13-01'], ['05.03.2024'], [null]])(
    'of %p is left out',
    (text) => {
      expect(approval(text)).toBeUndefined();
    },
  );
});

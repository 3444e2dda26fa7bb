/*
 * Checks how the bookmark list is read from AsyncStorage, changed and written back. Tests of
 * `restore` put raw text under the storage key and look at the count and the notifications; the
 * others change the list through `toggle` and `clear` and compare what was stored. Storage is
 * cleared before each test, and each test builds its own holder.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BookmarksProvider } from './BookmarksProvider';

/**
 * `as const` keeps the icon a literal type instead of widening it to `string`.
 */
const entry = (id: string) => ({ id, title: `T ${id}`, subtitle: 'S', icon: 'standard' as const });
const stored = async () => JSON.parse((await AsyncStorage.getItem('bookmarks_v1')) ?? 'null');

beforeEach(() => AsyncStorage.clear());

describe('BookmarksProvider', () => {
  // The numbers are the entries restored and the notifications sent. With the numeric id, "a" is
  // already in the map when 5 throws, giving 1 entry and no notification; an empty list still
  // notifies once.
  it.each([
    ['nothing', null, 0, 0],
    ['an empty text', '', 0, 0],
    ['an empty list', '[]', 0, 1],
    ['no JSON', '{', 0, 0],
    ['an object', '{"id":"x"}', 0, 0],
    ['a numeric id', '[{"id":"a"},{"id":5}]', 1, 0],
    ['skipped elements', '[1,{"title":"no id"},{"id":"b","icon":null}]', 1, 1],
  ])('restores %s', async (_case, text, count, notifications) => {
    if (text !== null) await AsyncStorage.setItem('bookmarks_v1', text);
    const bookmarks = new BookmarksProvider();
    const notified = jest.fn();
    bookmarks.subscribe(notified);
    await bookmarks.restore();
    expect(bookmarks.count).toBe(count);
    expect(notified).toHaveBeenCalledTimes(notifications);
  });

  it('writes an unknown icon key back as "default", members in the stored order', async () => {
    await AsyncStorage.setItem(
      'bookmarks_v1',
      '[{"icon":"star","subtitle":"s","title":"t","id":"a"}]',
    );
    const bookmarks = new BookmarksProvider();
    await bookmarks.restore();
    await bookmarks.toggle(entry('b'));
    // Compared as text, because `toEqual` on parsed objects would not notice a different member
    // order.
    expect(await AsyncStorage.getItem('bookmarks_v1')).toBe(
      '[{"id":"a","title":"t","subtitle":"s","icon":"default"},{"id":"b","title":"T b","subtitle":"S","icon":"standard"}]',
    );
  });

  it('toggles twice back to the same list, and a re-added entry moves to the end', async () => {
    const bookmarks = new BookmarksProvider();
    await bookmarks.toggle(entry('a'));
    await bookmarks.toggle(entry('b'));
    const before = await stored();
    await bookmarks.toggle(entry('c'));
    await bookmarks.toggle(entry('c'));
    expect(await stored()).toEqual(before);
    // Removing "a" turns a, b into b; adding it again appends it, giving b, a.
    await bookmarks.toggle(entry('a'));
    await bookmarks.toggle(entry('a'));
    expect((await stored()).map((e: { id: string }) => e.id)).toEqual(['b', 'a']);
    await bookmarks.clear();
    expect(await stored()).toEqual([]);
    expect(bookmarks.isBookmarked('a')).toBe(false);
  });
});

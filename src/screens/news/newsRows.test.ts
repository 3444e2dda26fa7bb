/*
 * Checks where newsRows places advertisements by turning its rows into a short text and comparing
 * that with a table of cases.
 */
import type { BannerItem } from '../../models/BannerItem';
import type { NewsItem } from '../../models/NewsItem';
import { newsRows } from './newsRows';

/**
 * An id is enough behind the cast, as newsRows passes entries and banners on without reading their
 * fields.
 */
const item = (id: number) => ({ id }) as NewsItem;
const ad = (id: number) => ({ id }) as BannerItem;
const items = (count: number) => Array.from({ length: count }, (_, index) => item(index + 1));

/** The rows as a short text: a count of cards, then the advertisement's id in brackets. */
function shape(count: number, ads: BannerItem[], every: number): string {
  const parts: string[] = [];
  let cards = 0;
  for (const row of newsRows(items(count), ads, every)) {
    if (row.kind === 'news') {
      cards += 1;
      continue;
    }
    // A count of zero is left out, so two advertisements in a row would read "[1] [2]".
    if (cards > 0) parts.push(String(cards));
    parts.push(`[${row.banner.id}]`);
    cards = 0;
  }
  if (cards > 0) parts.push(String(cards));
  return parts.join(' ');
}

describe('newsRows', () => {
  // 12 entries end exactly on a multiple of 6, so no second closing advertisement may follow; 3
  // and 5 fall short of the first multiple and get one at the end; 0 entries get none.
  it.each([
    [14, [ad(1), ad(2)], 6, '6 [1] 6 [2] 2'],
    [12, [ad(1), ad(2)], 6, '6 [1] 6 [2]'],
    [13, [ad(1)], 4, '4 [1] 4 [1] 4 [1] 1'],
    [3, [ad(1), ad(2)], 6, '3 [1]'],
    [5, [ad(1)], 6, '5 [1]'],
    [5, [], 6, '5'],
    [3, [ad(1)], 1, '1 [1] 1 [1] 1 [1]'],
    [0, [ad(1)], 6, ''],
  ])('%i entries with %j every %i give %p', (count, ads, every, expected) => {
    expect(shape(count, ads, every)).toBe(expected);
  });
});

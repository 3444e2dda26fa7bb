import type { BannerItem } from '../../models/BannerItem';
import type { NewsItem } from '../../models/NewsItem';

export type NewsRow =
  | { readonly kind: 'news'; readonly item: NewsItem }
  | { readonly kind: 'ad'; readonly banner: BannerItem };

/**
 * The rows of a news tab: an advertisement after every `every`-th card, the advertisements
 * taken in turn and again from the first; with fewer cards than that, one after the last.
 */
export function newsRows(
  items: readonly NewsItem[],
  ads: readonly BannerItem[],
  every: number,
): NewsRow[] {
  const rows: NewsRow[] = [];
  let placed = 0;
  items.forEach((item, index) => {
    rows.push({ kind: 'news', item });
    if (ads.length > 0 && (index + 1) % every === 0) {
      rows.push({ kind: 'ad', banner: ads[placed % ads.length] });
      placed += 1;
    }
  });
  if (ads.length > 0 && placed === 0 && items.length > 0) rows.push({ kind: 'ad', banner: ads[0] });
  return rows;
}

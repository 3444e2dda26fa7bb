import { BannerItem } from './BannerItem';
import { isJsonMap, type JsonMap } from './jsonReaders';
import { isWebAddress } from './webAddress';

/** The named places banners are shown in. */
export const BannerPosition = {
  homeTop: 'home_top',
  homeMiddle: 'home_middle',
  homeBottom: 'home_bottom',
  newsList: 'news_list',
  newsBottom: 'news_bottom',
  newsSidebar: 'news_sidebar',
  appHero: 'app_hero',
  appLogo: 'app_logo',
  appEmblem: 'app_emblem',
} as const;

/** The server's whole banner set: the banners of each position, in the server's order. */
export interface BannerBundle {
  readonly data: ReadonlyMap<string, readonly BannerItem[]>;
  /** How many news cards stand between two advertisements of the news list, 1 to 50. */
  readonly newsListEvery: number;
}

const defaultEvery = 6;
const noBanners: readonly BannerItem[] = [];

/** Only an http or https image is ever loaded; a banner without one has nothing to show. */
function hasUsableImage(banner: BannerItem): boolean {
  return isWebAddress(banner.image);
}

function everyOf(value: unknown): number {
  if (!isJsonMap(value)) return defaultEvery;
  const every = value.news_list;
  if (typeof every !== 'number' || !Number.isInteger(every)) return defaultEvery;
  return Math.min(50, Math.max(1, every));
}

export const BannerBundle = {
  /** No positions, an advertisement after every sixth news card. */
  empty: { data: new Map(), newsListEvery: defaultEvery } as BannerBundle,

  /**
   * Reads the server's answer (or the cached copy): lists under "data" by position, their
   * object elements as banners, those without a usable image left out; "every"."news_list" as
   * the interval. A banner with a value of the wrong type fails the whole set.
   */
  fromJson(map: JsonMap): BannerBundle {
    const data = new Map<string, readonly BannerItem[]>();
    if (isJsonMap(map.data)) {
      for (const [position, list] of Object.entries(map.data)) {
        if (!Array.isArray(list)) continue;
        data.set(position, list.filter(isJsonMap).map(BannerItem.fromJson).filter(hasUsableImage));
      }
    }
    return { data, newsListEvery: everyOf(map.every) };
  },

  toJson(bundle: BannerBundle): Record<string, unknown> {
    const data: Record<string, unknown> = {};
    for (const [position, banners] of bundle.data) data[position] = banners.map(BannerItem.toJson);
    return { data, every: { news_list: bundle.newsListEvery } };
  },

  /** The banners of a position; the same empty list for a position the set does not hold. */
  at(bundle: BannerBundle, position: string): readonly BannerItem[] {
    return bundle.data.get(position) ?? noBanners;
  },
};

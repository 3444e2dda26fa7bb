import type { ApiUrl } from '../http';
import { imagesPath } from './images';

export interface BannerSeed {
  readonly id: number;
  readonly position: string;
  readonly title: string;
  readonly picture: string;
  /** The address a tap opens; none for a banner that only shows. */
  readonly url: string | null;
  /** Whether taps are reported before the address opens. */
  readonly reported: boolean;
}

const site = 'https://quenvaly.gov.tm';

/**
 * Every position the app knows and one it does not ("splash"), in the server's order. Banner 12
 * links without a report; banner 14 shows without a link.
 */
// prettier-ignore
export const bannerSeeds: readonly BannerSeed[] = [
  { id: 1, position: 'app_hero', title: 'Baş bina', picture: 'hero-1.png', url: null, reported: false },
  { id: 2, position: 'app_hero', title: 'Laboratoriýa', picture: 'hero-2.png', url: null, reported: false },
  { id: 3, position: 'app_hero', title: 'Metrologiýa merkezi', picture: 'hero-3.png', url: null, reported: false },
  { id: 4, position: 'app_logo', title: 'KVR', picture: 'logo.png', url: null, reported: false },
  { id: 5, position: 'app_emblem', title: 'Nyşan', picture: 'emblem.png', url: null, reported: false },
  { id: 11, position: 'home_top', title: 'Döwlet standartlary onlaýn', picture: 'banner-home-top-1.png', url: `${site}/tm/standartlar`, reported: true },
  { id: 12, position: 'home_top', title: 'Metrologiýa hyzmatlary', picture: 'banner-home-top-2.png', url: `${site}/tm/metrologiya`, reported: false },
  { id: 14, position: 'home_middle', title: 'Hil — biziň maksadymyz', picture: 'banner-home-middle.png', url: null, reported: false },
  { id: 15, position: 'home_bottom', title: '«Standart we hil» žurnaly', picture: 'banner-home-bottom.png', url: `${site}/tm/zurnal`, reported: true },
  { id: 21, position: 'news_list', title: 'Elektron arzalar', picture: 'banner-news-list-1.png', url: `${site}/tm/arzalar`, reported: true },
  { id: 22, position: 'news_list', title: 'Sertifikatlaşdyryş', picture: 'banner-news-list-2.png', url: `${site}/tm/sertifikat`, reported: true },
  { id: 23, position: 'news_bottom', title: 'Okuw merkezi', picture: 'banner-news-bottom.png', url: `${site}/tm/okuw`, reported: true },
  { id: 24, position: 'news_sidebar', title: 'Sergi 2026', picture: 'banner-news-sidebar.png', url: `${site}/tm/sergi`, reported: true },
  { id: 31, position: 'splash', title: 'Başlangyç', picture: 'banner-splash.png', url: null, reported: false },
];

/** How many news cards stand between two advertisements of the news list. */
export const newsListEvery = 4;

/** The whole set as "/banners" answers it: banners by position, and the interval. */
export function bannerSet(apiUrl: ApiUrl) {
  const data: Record<string, unknown[]> = {};
  for (const seed of bannerSeeds) {
    (data[seed.position] ??= []).push({
      id: seed.id,
      title: seed.title,
      position: seed.position,
      image: apiUrl(`${imagesPath}/${seed.picture}`),
      url: seed.url,
      click_url: seed.reported ? apiUrl(`/banners/${seed.id}/click`) : null,
    });
  }
  return { data, every: { news_list: newsListEvery } };
}

/** Where the report of a tap sends the user: the banner's address, marked as coming from the app. */
export function reportedAddress(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}utm_source=quenvaly-app`;
}

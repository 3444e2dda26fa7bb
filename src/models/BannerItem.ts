import { readInt, readOptionalText, readText, type JsonMap } from './jsonReaders';

/** One advertisement or brand image of the server's banner set. */
export interface BannerItem {
  readonly id: number;
  /** Shown nowhere; kept so the cached set reads back as it came. */
  readonly title: string;
  /** As the server wrote it; the list the banner stands in decides where it shows. */
  readonly position: string;
  /** The image's address. */
  readonly image: string;
  /** The address a tap opens. */
  readonly url: string | null;
  /** The address a tap is reported to. */
  readonly clickUrl: string | null;
}

export const BannerItem = {
  /** A present value of the wrong type fails the banner, and with it the whole set. */
  fromJson(map: JsonMap): BannerItem {
    return {
      id: readInt(map, 'id'),
      title: readText(map, 'title'),
      position: readText(map, 'position'),
      image: readText(map, 'image'),
      url: readOptionalText(map, 'url'),
      clickUrl: readOptionalText(map, 'click_url'),
    };
  },

  toJson(banner: BannerItem): Record<string, unknown> {
    return {
      id: banner.id,
      title: banner.title,
      position: banner.position,
      image: banner.image,
      url: banner.url,
      click_url: banner.clickUrl,
    };
  },

  /** Only a banner with an address of its own reacts to taps. */
  hasLink(banner: BannerItem): boolean {
    return banner.url !== null && banner.url !== '';
  },
};

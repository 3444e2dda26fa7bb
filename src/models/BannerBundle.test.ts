/*
 * Checks how the server's banner answer becomes a set of lists by position and turns back into
 * JSON, and how one banner is read. The cases pass plain objects to fromJson and look at the
 * outcome through at, the data map or toJson. Bad input falls into two groups: a wrong shape
 * around the banners is skipped or gives a default, while a wrong-typed value inside a banner
 * throws FormatException.
 */
import { BannerBundle } from './BannerBundle';
import { BannerItem } from './BannerItem';
import { FormatException } from './FormatException';

/**
 * The extra fields are spread last, so a case can replace any default, the image included.
 */
const banner = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Banner ${id}`,
  position: 'home_top',
  image: `https://cdn.example/b${id}.png`,
  url: `https://example.tm/${id}`,
  click_url: null,
  ...extra,
});

const ids = (bundle: BannerBundle, position: string) =>
  BannerBundle.at(bundle, position).map((item) => item.id);

describe('BannerBundle.fromJson', () => {
  // A whole number is clamped to 1 to 50, so 0 gives 1 and 120 gives 50. Everything else gives the
  // default 6: '9' is not parsed and 2.5 is not rounded.
  it.each([
    ['no "every"', {}, 6],
    ['"news_list" 0', { every: { news_list: 0 } }, 1],
    ['"news_list" 120', { every: { news_list: 120 } }, 50],
    ['"news_list" 9', { every: { news_list: 9 } }, 9],
    ['"news_list" as text', { every: { news_list: '9' } }, 6],
    ['"news_list" as a real number', { every: { news_list: 2.5 } }, 6],
    ['"every" as a list', { every: [4] }, 6],
  ])('reads the interval from %s', (_case, json, every) => {
    expect(BannerBundle.fromJson({ data: {}, ...json }).newsListEvery).toBe(every);
  });

  it('keeps the lists by position in order, skipping what is no banner or has no usable image', () => {
    const bundle = BannerBundle.fromJson({
      data: {
        home_top: [banner(2), 'text', banner(1), null, banner(3, { image: '' })],
        app_hero: [banner(4, { image: null }), banner(5, { image: 'javascript:alert(1)' })],
        news_list: { 0: banner(6) },
        popup: [banner(7)],
      },
    });
    expect(ids(bundle, 'home_top')).toEqual([2, 1]);
    // Every banner of the position lacks an image: the position is there but empty.
    expect(ids(bundle, 'app_hero')).toEqual([]);
    // An object in place of a list never gets a key, unlike "app_hero" above, whose key exists
    // with an empty list.
    expect(bundle.data.has('news_list')).toBe(false);
    // Banner 7 still carries "home_top" in its own position field; the key its list stands under
    // decides where it is found, even a key that BannerPosition does not name.
    expect(ids(bundle, 'popup')).toEqual([7]);
    expect(ids(bundle, 'home_bottom')).toEqual([]);
  });

  it.each([
    ['"data" as a list', { data: [banner(1)] }],
    ['no "data"', {}],
  ])('holds no positions for %s', (_case, json) => {
    expect(BannerBundle.fromJson(json).data.size).toBe(0);
  });

  it.each([
    ['"id" as text', { id: '1' }],
    ['"url" as a number', { url: 5 }],
    ['"image" as an object', { image: {} }],
  ])('fails the whole set for one banner with %s', (_case, extra) => {
    // Banners are read before the image filter runs, so an object as the image throws instead of
    // being left out, and the valid banner 1 is lost with the set.
    expect(() =>
      BannerBundle.fromJson({ data: { home_top: [banner(1), banner(2, extra)] } }),
    ).toThrow(FormatException);
  });

  it('reads its own JSON form back to the same set', () => {
    const bundle = BannerBundle.fromJson({
      data: { home_top: [banner(1, { click_url: 'https://x.tm/c' })], app_logo: [banner(2)] },
      every: { news_list: 3 },
    });
    // Going through real JSON text matters: a Map stringifies to {}, so toJson has to turn it into
    // a plain object first.
    const again = BannerBundle.fromJson(JSON.parse(JSON.stringify(BannerBundle.toJson(bundle))));
    expect(again).toEqual(bundle);
    expect(Object.keys(BannerBundle.toJson(bundle))).toEqual(['data', 'every']);
  });
});

describe('BannerItem', () => {
  it.each([
    [{ url: 'https://a.tm' }, true],
    [{ url: '' }, false],
    [{ url: null }, false],
    [{}, false],
  ])('with %j has a link: %p', (fields, hasLink) => {
    expect(
      BannerItem.hasLink(BannerItem.fromJson({ id: 1, image: 'https://a.tm/i', ...fields })),
    ).toBe(hasLink);
  });

  it('reads missing fields as empty and writes all six keys', () => {
    const item = BannerItem.fromJson({});
    expect(item).toEqual({ id: 0, title: '', position: '', image: '', url: null, clickUrl: null });
    expect(BannerItem.toJson(item)).toEqual({
      id: 0,
      title: '',
      position: '',
      image: '',
      url: null,
      click_url: null,
    });
  });
});

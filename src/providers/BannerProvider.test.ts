/*
 * Exercises the banner holder through a real BannerService whose requests go to a fake server,
 * with AsyncStorage as the cache. A typical test seeds the cache, builds the holder with
 * `provider`, then calls `restore` or `refresh` and reads the getters. Where the state before the
 * answer matters, the test holds the request first, looks at the holder, then releases it and
 * awaits the pending call. The cache is emptied before each test, so a set written by one refresh
 * does not reach the next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BannerService } from '../services/BannerService';
import { fakeServer, json, type Reply } from '../testing/fakeFetch';
import { BannerProvider } from './BannerProvider';

const cacheKey = 'banners_cache_v1';
const image = (name: string) => `https://cdn.tm/${name}.png`;

/**
 * Ids follow the position of the names, so `set('fresh-1', 'fresh-2')` has hero banners 1 and 2.
 * `news_list` is 4 here so that it differs from the 6 an empty set is cached with.
 */
const set = (...heroes: string[]) => ({
  data: {
    app_hero: heroes.map((name, index) => ({ id: index + 1, image: image(name) })),
    app_logo: [{ id: 9, image: image('logo') }],
  },
  every: { news_list: 4 },
});

/**
 * The server is returned too, so a test can hold its answer or count the requests sent.
 */
function provider(reply: Reply) {
  const server = fakeServer({ 'GET /banners': reply });
  return { server, banners: new BannerProvider(new BannerService(server.fetch)) };
}

beforeEach(() => AsyncStorage.clear());

describe('BannerProvider', () => {
  it('shows the cached set before the server answers, then the fresh one, and caches it', async () => {
    await AsyncStorage.setItem(cacheKey, JSON.stringify(set('cached')));
    const { server, banners } = provider(json(200, set('fresh-1', 'fresh-2')));
    // Held before `restore` starts; otherwise the answer could replace the cached set before it is
    // looked at.
    const release = server.hold('GET /banners');
    const restored = banners.restore();
    // A timer turn lets the cache read and the start of the refresh run, while the held request
    // keeps `refresh` unfinished.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(banners.heroImages).toEqual([image('cached')]);
    expect(banners.logoUrl).toBe(image('logo'));
    expect(banners.refreshing).toBe(true);
    release();
    await restored;

    expect(banners.heroImages).toEqual([image('fresh-1'), image('fresh-2')]);
    expect(banners.refreshing).toBe(false);
    // `restore` awaits `refresh`, which awaits the cache write, so the new set can be read back
    // here without a further wait.
    const cached = JSON.parse((await AsyncStorage.getItem(cacheKey)) ?? 'null');
    expect(cached.data.app_hero).toHaveLength(2);
    expect(cached.every).toEqual({ news_list: 4 });
  });

  // Each stored text leaves `restore` without a cached set, by a throw or by the `isJsonMap`
  // check, and the refresh after the `try` runs all the same.
  it.each([
    ['malformed JSON', '{"data":'],
    [
      'a banner with "id" as text',
      JSON.stringify({ data: { app_hero: [{ id: 'x', image: image('a') }] } }),
    ],
    ['a list', JSON.stringify([1])],
  ])('drops a cache holding %s quietly and still refreshes', async (_case, stored) => {
    await AsyncStorage.setItem(cacheKey, stored);
    const { banners } = provider(json(200, set('fresh')));
    await banners.restore();
    expect(banners.heroImages).toEqual([image('fresh')]);
  });

  // In each case `fetchAll` rejects, so `refresh` skips `replace` and the cached set stays; its
  // `finally` still ends the refreshing state.
  it.each([
    ['a status 500', json(500, {})],
    ['a failed connection', new Error('offline')],
    ['a banner with "id" as text', json(200, { data: { app_hero: [{ id: 'x' }] } })],
  ])('keeps the banners on screen after %s', async (_case, reply) => {
    await AsyncStorage.setItem(cacheKey, JSON.stringify(set('cached')));
    const { banners } = provider(reply);
    await banners.restore();
    expect(banners.heroImages).toEqual([image('cached')]);
    expect(banners.refreshing).toBe(false);
  });

  // Unlike a failure, a list answered with status 200 is taken as an empty set: it replaces the
  // cached hero and logo and is written over the cache.
  it('empties the set for an answer that is not an object, and caches the empty set', async () => {
    await AsyncStorage.setItem(cacheKey, JSON.stringify(set('cached')));
    const { banners } = provider(json(200, ['not', 'a', 'set']));
    await banners.restore();
    expect(banners.heroImages).toEqual([]);
    expect(banners.logoUrl).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem(cacheKey)) ?? 'null')).toEqual({
      data: {},
      every: { news_list: 6 },
    });
  });

  it('runs one refresh at a time: a second call returns without waiting or asking again', async () => {
    const { server, banners } = provider(json(200, set('a')));
    const release = server.hold('GET /banners');
    const first = banners.refresh();
    // The request is still held, so this await would hang if the second call waited for the first.
    await expect(banners.refresh()).resolves.toBeUndefined();
    expect(banners.heroImages).toEqual([]);
    release();
    await first;
    expect(server.sent('GET /banners')).toHaveLength(1);
    expect(banners.heroImages).toEqual([image('a')]);
  });

  // The last column tells whether `whenKnown` has resolved while the request is held: true just
  // for the cached set.
  it.each([
    ['the cached set, before the server answers', true, json(200, set('fresh')), true],
    ["the server's first answer, with nothing cached", false, json(200, set('fresh')), false],
    ['the failure of the first refresh, with nothing cached', false, json(500, {}), false],
  ])('is known once there is %s', async (_case, cached, reply, knownWhileHeld) => {
    if (cached) await AsyncStorage.setItem(cacheKey, JSON.stringify(set('cached')));
    const { server, banners } = provider(reply);
    const release = server.hold('GET /banners');
    let known = false;
    void banners.whenKnown().then(() => {
      known = true;
    });
    const restored = banners.restore();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(known).toBe(knownWhileHeld);
    release();
    await restored;
    // Gives the `then` callback one more microtask to run before the flag is read.
    await Promise.resolve();
    expect(known).toBe(true);
  });

  it('keeps what views read the same while the set is unchanged', async () => {
    const { banners } = provider(json(200, set('a')));
    await banners.refresh();
    // `toBe` compares references: a getter that built a new array on each read would fail here.
    // Two positions without banners must likewise share one empty list.
    expect(banners.heroImages).toBe(banners.heroImages);
    expect(banners.bannersFor('nowhere')).toBe(banners.bannersFor('elsewhere'));
    expect(banners.has('app_logo')).toBe(true);
    expect(banners.has('news_sidebar')).toBe(false);
    expect(banners.emblemUrl).toBeNull();
  });
});

/*
 * Checks both halves of BannerService against a scripted server: loading the banner set, and
 * reporting a tap to learn which address to open. Loading may fail, and its errors are compared by
 * message or class. A tap must end in an address whatever happens, so its tests mostly vary the
 * failure and expect the banner's own address. Held routes and fake timers cover the two time
 * limits.
 */
import { BannerItem } from '../models/BannerItem';
import { FormatException } from '../models/FormatException';
import { fakeServer, json } from '../testing/fakeFetch';
import { ApiConfig } from './ApiConfig';
import { TimeoutException } from './ApiException';
import { BannerService } from './BannerService';

/**
 * Built from the API's base address, so it shares the API's origin in whatever environment the
 * tests run.
 */
const own = `${ApiConfig.baseUrl}/banners/7/click`;

/**
 * A complete banner whose report address is accepted. The overrides are spread last, so they win,
 * even when a value is null.
 */
const banner = (extra: Partial<BannerItem> = {}): BannerItem => ({
  id: 7,
  title: '',
  position: 'home_top',
  image: 'https://cdn.tm/b.png',
  url: 'https://kvr.tm/own',
  clickUrl: own,
  ...extra,
});

// The timeout tests never switch back themselves; doing it here also covers a test that fails
// halfway.
afterEach(() => jest.useRealTimers());

describe('BannerService.fetchAll', () => {
  it('asks for JSON within 12 seconds and reads the set', async () => {
    const server = fakeServer({
      'GET /banners': json(200, {
        data: { home_top: [{ id: 1, image: 'https://cdn.tm/1.png' }] },
        every: { news_list: 3 },
      }),
    });
    const bundle = await new BannerService(server.fetch).fetchAll();
    expect(bundle.newsListEvery).toBe(3);
    expect(bundle.data.get('home_top')?.map((item) => item.id)).toEqual([1]);
    // The exact match shows that no Authorization header goes along.
    expect(server.requests[0].headers).toEqual({ Accept: 'application/json' });
  });

  it.each([
    ['a list', json(200, [1, 2]), 'empty'],
    ['a status 500', json(500, {}), 'Bannerler ýüklenmedi (500)'],
    ['malformed JSON', { status: 200, body: '{"data":' }, FormatException],
  ] as const)('answers %s with %p', async (_case, reply, outcome) => {
    const service = new BannerService(fakeServer({ 'GET /banners': reply }).fetch);
    // 'empty' is a marker for the one row that resolves. The other outcomes go to toThrow, which
    // takes either a message or a class. The empty set still has a spacing of 6.
    if (outcome === 'empty') {
      await expect(service.fetchAll()).resolves.toEqual({ data: new Map(), newsListEvery: 6 });
    } else {
      await expect(service.fetchAll()).rejects.toThrow(outcome);
    }
  });

  it('gives up after 12 seconds', async () => {
    jest.useFakeTimers();
    const server = fakeServer({ 'GET /banners': json(200, {}) });
    // The held route never answers, so only the time limit can settle the call.
    server.hold('GET /banners');
    const answer = new BannerService(server.fetch).fetchAll();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody listening.
    const outcome = expect(answer).rejects.toThrow(TimeoutException);
    await jest.advanceTimersByTimeAsync(12_000);
    await outcome;
  });
});

describe('BannerService.click', () => {
  it('reports the tap without a body or session and opens the reported address', async () => {
    const server = fakeServer({
      'POST /banners/7/click': json(200, { url: 'https://kvr.tm/reported' }),
    });
    await expect(new BannerService(server.fetch).click(banner())).resolves.toBe(
      'https://kvr.tm/reported',
    );
    const [report] = server.requests;
    expect(report.body).toBeUndefined();
    expect(report.headers).toEqual({ Accept: 'application/json' });
  });

  it.each([
    ['404', json(404, { url: 'https://kvr.tm/reported' })],
    ['no "url"', json(200, { ok: true })],
    ['a "url" that is no web address', json(200, { url: 'intent://pay' })],
    ['a list', json(200, ['https://kvr.tm/reported'])],
    ['a failed connection', new Error('offline')],
  ])('falls back to the banner’s own address on %s', async (_case, reply) => {
    const server = fakeServer({ 'POST /banners/7/click': reply });
    await expect(new BannerService(server.fetch).click(banner())).resolves.toBe(
      'https://kvr.tm/own',
    );
  });

  // An origin is scheme, host and port together, so a difference in one of them is enough to
  // withhold the report. The last two rows have no address to compare and must not throw either.
  it.each([
    ['another host', 'https://ads.example/click/7'],
    ['another port', own.replace(/:\d+\//, ':9999/')],
    ['another scheme', own.replace(/^http:/, 'https:')],
    ['no address', null],
    ['an address that is no URL', 'not a url'],
  ])('sends no report to %s', async (_case, clickUrl) => {
    const server = fakeServer();
    await expect(new BannerService(server.fetch).click(banner({ clickUrl }))).resolves.toBe(
      'https://kvr.tm/own',
    );
    // The returned address alone would not prove this, since a failed report gives the same one.
    expect(server.requests).toEqual([]);
  });

  it('falls back to the banner’s own address when the report takes over 6 seconds', async () => {
    jest.useFakeTimers();
    // The late address must lose, even though it would be accepted if it came in time.
    const server = fakeServer({ 'POST /banners/7/click': json(200, { url: 'https://late.tm' }) });
    server.hold('POST /banners/7/click');
    const answer = new BannerService(server.fetch).click(banner());
    await jest.advanceTimersByTimeAsync(6_000);
    await expect(answer).resolves.toBe('https://kvr.tm/own');
  });
});

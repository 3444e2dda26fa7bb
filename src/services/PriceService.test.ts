/*
 * Describes how PriceService asks for a standard's price and sorts the answers. Some refusal
 * statuses still carry a price state in "data" and must resolve; the rest must reject with a
 * readable text. A 401 stands apart, as it also signals the end of the session through
 * SessionEvents.
 */
import { fakeFetch, json } from '../testing/fakeFetch';
import { ApiConfig } from './ApiConfig';
import { ApiException } from './ApiException';
import { PriceService } from './PriceService';
import { SessionEvents, TokenExpiredException } from './SessionEvents';

// Pins the language, so the expected Accept-Language header does not depend on the app's current
// setting.
jest.mock('../theme/currentLanguageCode', () => ({ currentLanguageCode: () => 'ru' }));

afterEach(() => {
  SessionEvents.handler = null;
});

const priceUrl = `${ApiConfig.baseUrl}/standarts/42/price`;

describe('PriceService requests', () => {
  // The const assertion keeps the operation names literal, which lets them index the service
  // below. Both operations share one address and differ in the method.
  it.each([
    ['fetch', 'GET'],
    ['reveal', 'POST'],
  ] as const)('%s sends %s with the language and the session', async (operation, method) => {
    const { fetch, requests } = fakeFetch(json(200, { data: { state: 'visible', price: 90 } }));
    const info = await new PriceService(fetch)[operation]('tok', 42);
    expect(info).toMatchObject({ state: 'visible', price: 90 });
    // The reveal is a POST with no body at all, and the exact headers below leave no room for a
    // Content-Type.
    expect(requests[0]).toMatchObject({ method, url: priceUrl, body: undefined });
    expect(requests[0].headers).toEqual({
      Accept: 'application/json',
      'Accept-Language': 'ru',
      Authorization: 'Bearer tok',
    });
  });
});

describe('PriceService answers', () => {
  // A 429 or 403 with a "data" object is an answer about the price, not a failure, so its state is
  // returned and the message beside it plays no part.
  it.each([
    [200, { state: 'available', remaining: 4 }, 'available'],
    [429, { state: 'limit' }, 'limit'],
    [403, { state: 'hidden' }, 'hidden'],
  ])('reads status %p with a "data" object as its state', async (status, data, state) => {
    const { fetch } = fakeFetch(json(status, { data, message: 'ignored' }));
    await expect(new PriceService(fetch).reveal('tok', 42)).resolves.toMatchObject({ state });
  });

  // The counterpart of the table above: a 403 without "data" is a refusal, and a 500 stays one
  // even with a well-formed state. On a 200, a "data" list or an unreadable body is refused too,
  // not read as an empty price.
  it.each([
    ['a 403 with a message', json(403, { message: 'Abuna ýok.' }), 'Abuna ýok.'],
    ['a bare 403', { status: 403 }, 'Bu amal üçin rugsat ýok.'],
    ['a 500 with "data"', json(500, { data: { state: 'visible' } }), 'Serwerde näsazlyk (500)'],
    ['a 200 whose "data" is a list', json(200, { data: [] }), 'Amal başa barmady (200).'],
    ['a 200 that is no JSON', { status: 200, body: '<html>' }, 'Amal başa barmady (200).'],
    [
      'no connection',
      new TypeError('Network request failed'),
      'Serwer bilen baglanyşyk ýok. Internet birikmäňizi barlaň.',
    ],
  ])('refuses %s with its message', async (_case, reply, message) => {
    const { fetch } = fakeFetch(reply);
    // The catch turns a rejection into a value; if the call resolved instead, the instance check
    // would fail on the result.
    const failure = await new PriceService(fetch).fetch('tok', 42).catch((e) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure.message).toContain(message);
  });

  it('ends the session on 401 with the token it was sent with', async () => {
    const ended: TokenExpiredException[] = [];
    SessionEvents.handler = (failure) => ended.push(failure);
    // The body holds a valid price state on purpose: the 401 must win over it.
    const { fetch } = fakeFetch(json(401, { code: 'device_revoked', data: { state: 'visible' } }));
    const failure = await new PriceService(fetch).fetch('tok', 42).catch((e) => e);
    expect(failure).toBeInstanceOf(TokenExpiredException);
    expect(ended).toEqual([failure]);
    expect(failure).toMatchObject({ deviceRevoked: true, token: 'tok' });
  });

  it('gives up after 20 seconds', async () => {
    jest.useFakeTimers();
    try {
      const hanging = (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      const pending = new PriceService(hanging).fetch('tok', 42).catch((e) => e);
      jest.advanceTimersByTime(19_999);
      let settled = false;
      void pending.then(() => (settled = true));
      // Several turns let the promise chain run to its end, so a call that gave up one millisecond
      // early would have set the flag by now.
      for (let tick = 0; tick < 20; tick += 1) await Promise.resolve();
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      expect((await pending).message).toBe('Serwer jogap bermedi. Soňra gaýtadan synanyşyň.');
    } finally {
      jest.useRealTimers();
    }
  });
});

/*
 * Checks listing the account's sessions and ending one of them. Both calls go through one private
 * send, which uses sessionRequest, so a 401 is signalled to SessionEvents.handler and thrown as
 * TokenExpiredException, while other refusals become an ApiException with a fixed text. Listing is
 * lenient about the shape of a JSON body but not about a body that is no JSON. The handler is
 * shared static state and is cleared after each test.
 */
import { fakeFetch, json } from '../testing/fakeFetch';
import { FormatException } from '../models/FormatException';
import { TimeoutException } from './ApiException';
import { DeviceService } from './DeviceService';
import { SessionEvents, TokenExpiredException } from './SessionEvents';

afterEach(() => {
  SessionEvents.handler = null;
});

describe('DeviceService', () => {
  it('lists the object elements of "data" in order', async () => {
    // The 7 is skipped, and the entry with nothing but an id shows the defaults: channel "web",
    // active, not current. Id 5 stays before id 2, so the list is not sorted.
    const { fetch, requests } = fakeFetch(
      json(200, { data: [7, { id: 5 }, { id: 2, channel: 'mobile', is_current: true }] }),
    );
    const devices = await new DeviceService(fetch).fetchAll('tok');
    expect(devices.map((d) => [d.id, d.channel, d.active, d.isCurrent])).toEqual([
      [5, 'web', true, false],
      [2, 'mobile', true, true],
    ]);
    expect(requests[0]).toMatchObject({ method: 'GET', body: undefined });
    expect(requests[0].url).toMatch(/\/api\/devices$/);
    expect(requests[0].headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
    });
  });

  // A list body fails the isJsonMap check and the other two fail Array.isArray; each gives an
  // empty list instead of an error.
  it.each([
    ['a list', json(200, [{ id: 1 }])],
    ['a "data" object', json(200, { data: { id: 1 } })],
    ['no "data"', json(200, {})],
  ])('lists nothing for %s', async (_case, reply) => {
    const { fetch } = fakeFetch(reply);
    await expect(new DeviceService(fetch).fetchAll('t')).resolves.toEqual([]);
  });

  it('fails the list on a body that is not JSON', async () => {
    const { fetch } = fakeFetch({ status: 200, body: '<html>' });
    await expect(new DeviceService(fetch).fetchAll('t')).rejects.toBeInstanceOf(FormatException);
  });

  // The server's own "Not found" and "Boom" are not shown: the service builds its text from the
  // status, with a separate one for 404. A TypeError from fetch comes out as the connection text.
  it.each([
    ['a 404', json(404, { message: 'Not found' }), 'Enjam tapylmady'],
    ['a 500', json(500, { message: 'Boom' }), 'Maglumat ýüklenmedi (500)'],
    ['a 403', { status: 403 }, 'Maglumat ýüklenmedi (403)'],
    [
      'a connection failure',
      new TypeError('Network request failed'),
      'Serwer bilen baglanyşyk ýok. Internet birikmäňizi barlaň.',
    ],
  ])('refuses %s with its message', async (_case, reply, message) => {
    const { fetch } = fakeFetch(reply);
    await expect(new DeviceService(fetch).revoke('t', 1)).rejects.toMatchObject({ message });
  });

  // The 401 is dealt with inside sessionRequest, before the service looks at the status; otherwise
  // it would read "Maglumat ýüklenmedi (401)".
  it('ends the session on a 401, signalled first', async () => {
    const seen: TokenExpiredException[] = [];
    SessionEvents.handler = (failure) => seen.push(failure);
    const { fetch } = fakeFetch({ status: 401 });
    const failure = await new DeviceService(fetch).fetchAll('tok-a').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TokenExpiredException);
    // One element means one signal for one failed request, carrying an exception equal to the one
    // the caller gets.
    expect(seen).toEqual([failure]);
  });

  it('gives up after 20 seconds', async () => {
    jest.useFakeTimers();
    // Only an abort ends this request, so a call made without a signal would leave the test
    // waiting.
    const hanging = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new TimeoutException())),
      );
    // fetchAll runs without a pause down to the request, so its 20-second timer has to exist by
    // the time the clock is moved on the next line.
    const pending = new DeviceService(hanging).fetchAll('t');
    jest.advanceTimersByTime(19_999);
    let settled = false;
    pending.catch(() => undefined).finally(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toMatchObject({
      message: 'Serwer jogap bermedi. Soňra gaýtadan synanyşyň.',
    });
    jest.useRealTimers();
  });

  // The answer decides whether the caller signs out on this phone, so just the boolean true
  // counts. The text "true", a list or an empty 204 all give false, yet none is an error, because
  // the session has been ended.
  it.each([
    ['its own session', json(200, { self_logout: true }), true],
    ['another session', json(200, { self_logout: false }), false],
    ['"self_logout" as the text true', json(200, { self_logout: 'true' }), false],
    ['a JSON list', json(200, [true]), false],
    ['a 204 without content', { status: 204 }, false],
  ])('ends a session answered with %s: self logout %p', async (_case, reply, self) => {
    const { fetch, requests } = fakeFetch(reply);
    await expect(new DeviceService(fetch).revoke('tok', 42)).resolves.toBe(self);
    // The id travels in the path alone; the DELETE has no body.
    expect(requests[0]).toMatchObject({ method: 'DELETE', body: undefined });
    expect(requests[0].url).toMatch(/\/api\/devices\/42$/);
  });
});

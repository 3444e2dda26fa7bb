/*
 * Checks the contact form and the newsletter, which share one posting routine, from the request
 * sent to the message or error handed back. The send helper fixes the form's fields, so the tests
 * vary just the token and the reply. Failures are expected as ApiException with a text fit for the
 * user, including time-outs and lost connections. SessionEvents.handler is shared static state, so
 * it is reset after each test.
 */
import { fakeFetch, json } from '../testing/fakeFetch';
import { ApiConfig } from './ApiConfig';
import { ApiException, ConnectionException, TimeoutException } from './ApiException';
import { ContactService } from './ContactService';
import { SessionEvents } from './SessionEvents';

// The handler outlives the test that sets it; without this reset the mock from the 401 test would
// stay installed for whatever runs next.
afterEach(() => {
  SessionEvents.handler = null;
});

/**
 * Leaving the token out passes undefined on to the service, the same as a caller who is not signed
 * in.
 */
const send = (service: ContactService, token?: string | null) =>
  service.send('Aýna', 'ayna@kvr.test', 'Standart', 'Salam, soragym bar.', token);

describe('ContactService', () => {
  it('posts the message as JSON to the API base, with the token when signed in', async () => {
    const { fetch, requests } = fakeFetch(json(200, { message: 'Kabul edildi.' }));
    await expect(send(new ContactService(fetch), 'tok-1')).resolves.toBe('Kabul edildi.');
    expect(requests[0]).toMatchObject({
      url: `${ApiConfig.baseUrl}/contact`,
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Bearer tok-1',
      },
    });
    expect(JSON.parse(requests[0].body ?? '')).toEqual({
      name: 'Aýna',
      email: 'ayna@kvr.test',
      subject: 'Standart',
      message: 'Salam, soragym bar.',
    });
  });

  // The service tests the token for truthiness, so undefined, null and an empty token all leave
  // the header out instead of sending "Bearer " with nothing behind it.
  it.each([
    ['none', undefined],
    ['null', null],
    ['empty', ''],
  ])('sends no authorisation when the token is %s', async (_case, token) => {
    const { fetch, requests } = fakeFetch(json(201, {}));
    await send(new ContactService(fetch), token);
    expect(requests[0].headers).not.toHaveProperty('Authorization');
  });

  it('subscribes the address without a token', async () => {
    const { fetch, requests } = fakeFetch(json(200, { message: 'Ýazyldyňyz.' }));
    await expect(new ContactService(fetch).subscribe('ayna@kvr.test')).resolves.toBe('Ýazyldyňyz.');
    expect(requests[0].url).toBe(`${ApiConfig.baseUrl}/subscribe`);
    expect(requests[0].headers).not.toHaveProperty('Authorization');
    expect(JSON.parse(requests[0].body ?? '')).toEqual({ email: 'ayna@kvr.test' });
  });

  // Success is decided by the status alone. The body just supplies a text to show, so an
  // unreadable or missing one gives null, not an error: the server has already accepted the
  // request.
  it.each([
    ['a message that is no text', json(200, { message: 5 }), null],
    ['a list', json(200, ['ok']), null],
    ['no content', { status: 204 }, null],
    ['a body that is not JSON', { status: 200, body: 'OK' }, null],
  ])('answers no message for %s', async (_case, reply, message) => {
    const { fetch } = fakeFetch(reply);
    await expect(new ContactService(fetch).subscribe('a@b.tm')).resolves.toBe(message);
  });

  // The cases run from the most specific text to the least. Field errors win over "message", so
  // "Invalid." is not shown, and they are joined by line breaks in the order of the fields. A bare
  // 500 gets a general text with its status, and the raw "Failed to fetch" is replaced.
  it.each([
    [
      'field errors',
      json(422, { message: 'Invalid.', errors: { subject: ['Too short.'], email: ['Bad.'] } }),
      'Too short.\nBad.',
    ],
    ['a message', json(409, { message: 'Eýýäm ýazyldyňyz.' }), 'Eýýäm ýazyldyňyz.'],
    ['a bare 500', { status: 500 }, 'Serwerde näsazlyk (500). Soňra gaýtadan synanyşyň.'],
    [
      'no connection',
      new ConnectionException('Failed to fetch'),
      'Serwer bilen baglanyşyk ýok. Internet birikmäňizi barlaň.',
    ],
  ])('fails with the user message of %s', async (_case, reply, message) => {
    const { fetch } = fakeFetch(reply);
    const failure = await send(new ContactService(fetch)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message });
  });

  // The form goes through apiRequest and not sessionRequest, so a 401 is an ordinary failed status
  // whose text comes from the body. The mock is installed to prove that no session signal is sent,
  // even though a token was passed.
  it('takes a 401 as a refusal of the form, not as the end of the session', async () => {
    const signalled = jest.fn();
    SessionEvents.handler = signalled;
    const { fetch } = fakeFetch(json(401, { message: 'Ulgama giriň.' }));
    const failure = await send(new ContactService(fetch), 'old').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: 'Ulgama giriň.' });
    expect(signalled).not.toHaveBeenCalled();
  });

  it('gives up after 20 seconds', async () => {
    // Fake timers must be in place before the request starts, because a timer created earlier
    // would run on the real clock.
    jest.useFakeTimers();
    // This fetch never answers. It settles only when the request's signal is aborted, so the
    // rejection proves that the time-out really aborts the call.
    const hanging = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new TimeoutException())),
      );
    const pending = send(new ContactService(hanging));
    // Nothing is awaited since the send, so the timer must already be running here. 19,999 ms plus
    // the 1 ms below make exactly the service's 20,000.
    jest.advanceTimersByTime(19_999);
    let settled = false;
    // The catch belongs to this side chain: without it the later rejection would pass through
    // finally and surface as unhandled.
    pending.catch(() => undefined).finally(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toMatchObject({
      message: 'Serwer jogap bermedi. Soňra gaýtadan synanyşyň.',
    });
    jest.useRealTimers();
  });
});

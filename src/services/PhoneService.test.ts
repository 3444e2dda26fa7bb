/*
 * Exercises PhoneService from the request it sends to the result or exception its caller sees.
 * Replies come from a fake fetch, and SessionEvents.handler is set where the end of a session has
 * to be observed. Successful answers become models, a 401 ends the session, and other refusals
 * become an ApiException, or its subclass PhoneCodeException when the server names an error code.
 */
import { fakeFetch, json } from '../testing/fakeFetch';
import { ApiException, TimeoutException } from './ApiException';
import { errorText } from './ApiError';
import { PhoneCodeException, PhoneService } from './PhoneService';
import { SessionEvents, TokenExpiredException } from './SessionEvents';

// The handler is shared by the whole module, so one left in place would go on receiving failures
// from later tests.
afterEach(() => {
  SessionEvents.handler = null;
});

describe('PhoneService requests', () => {
  // The columns are the case name, the call, the method, the path and the exact body text. An
  // empty country is treated like a missing one: phone_country is left out, not sent as "".
  it.each<[string, (s: PhoneService) => Promise<unknown>, string, string, string | undefined]>([
    ['fetchStatus', (s) => s.fetchStatus('tok'), 'GET', '/phone', undefined],
    [
      'send with a country',
      (s) => s.send('tok', '+99365123456', 'TM'),
      'POST',
      '/phone/send',
      '{"phone":"+99365123456","phone_country":"TM"}',
    ],
    [
      'send for another country',
      (s) => s.send('tok', '+4912', ''),
      'POST',
      '/phone/send',
      '{"phone":"+4912"}',
    ],
    [
      'send without a country',
      (s) => s.send('tok', '+4912'),
      'POST',
      '/phone/send',
      '{"phone":"+4912"}',
    ],
    ['verify', (s) => s.verify('tok', '123456'), 'POST', '/phone/verify', '{"code":"123456"}'],
  ])('sends %s as JSON', async (_case, call, method, path, body) => {
    const { fetch, requests } = fakeFetch(json(200, {}));
    await call(new PhoneService(fetch));
    expect(requests[0]).toMatchObject({ method, body });
    // Anchored at the end, so the path must match in full while the host may vary.
    expect(requests[0].url).toMatch(new RegExp(`/api${path}$`));
    const expected: Record<string, string> = {
      Accept: 'application/json',
      Authorization: 'Bearer tok',
    };
    // The content type is expected only where fields are sent. The headers are then compared
    // exactly, so an extra one fails the case as well.
    if (body !== undefined) expected['Content-Type'] = 'application/json';
    expect(requests[0].headers).toEqual(expected);
  });

  // These calls have no fields, so the service passes "{}" as a raw body instead of as JSON
  // fields, and no Content-Type is set.
  it.each<[string, (s: PhoneService) => Promise<unknown>, string]>([
    ['resend', (s) => s.resend('tok'), '/phone/resend'],
    ['change', (s) => s.change('tok'), '/phone/change'],
  ])('sends %s with "{}" and no content type', async (_case, call, path) => {
    const { fetch, requests } = fakeFetch(json(200, {}));
    await call(new PhoneService(fetch));
    expect(requests[0]).toMatchObject({ method: 'POST', body: '{}' });
    expect(requests[0].url).toMatch(new RegExp(`/api${path}$`));
    expect(requests[0].headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
    });
  });
});

describe('PhoneService answers', () => {
  it('reads the status from "data", with defaults when there is none', async () => {
    // The replies are used up in order, one for each fetchStatus. The second has no body, so the
    // status is read from an empty object and falls back to unverified with a code length of 6.
    const { fetch } = fakeFetch(
      json(200, { data: { verified: true, sms_countries: ['tm', 'ru'] } }),
      { status: 200 },
    );
    const service = new PhoneService(fetch);
    await expect(service.fetchStatus('t')).resolves.toMatchObject({
      verified: true,
      smsCountries: ['TM', 'RU'],
    });
    await expect(service.fetchStatus('t')).resolves.toMatchObject({
      verified: false,
      codeLength: 6,
    });
  });

  // Here the message lies beside "data", not in it, so send has to hand the whole answer to the
  // model. The 201 shows that success is not limited to 200.
  it('reads a send result from the whole answer', async () => {
    const { fetch } = fakeFetch(json(201, { message: 'Kabul edildi.', data: { verified: true } }));
    await expect(new PhoneService(fetch).send('t', '+4912', '')).resolves.toMatchObject({
      verified: true,
      message: 'Kabul edildi.',
    });
  });

  // By the time the status is read the server has already accepted the code, so a reading error
  // must not look like a failed verification. Both null and a default status satisfy the check.
  it.each([
    ['a malformed status', json(200, { data: { verified: 'yes', code_length: '6' } })],
    ['a body that is not JSON', { status: 200, body: 'OK' }],
    ['no content', { status: 204 }],
  ])('keeps an accepted code accepted when the answer holds %s', async (_case, reply) => {
    const { fetch } = fakeFetch(reply);
    await expect(new PhoneService(fetch).verify('t', '123456')).resolves.not.toBeInstanceOf(Error);
  });

  it('answers the verified status when it is readable', async () => {
    const { fetch } = fakeFetch(json(200, { data: { verified: true } }));
    await expect(new PhoneService(fetch).verify('t', '123456')).resolves.toMatchObject({
      verified: true,
    });
  });

  // A 401 is settled before the service looks at error codes, so even a body with the code
  // "invalid" gives TokenExpiredException and not PhoneCodeException.
  it.each([
    ['no body', { status: 401 }, false],
    ['a body with an error code', json(401, { code: 'invalid', message: 'x' }), false],
    ['the other-device code', json(401, { code: 'device_revoked' }), true],
  ])('ends the session on a 401 with %s, signalled first', async (_case, reply, revoked) => {
    const seen: TokenExpiredException[] = [];
    SessionEvents.handler = (failure) => seen.push(failure);
    const { fetch } = fakeFetch(reply);
    const failure = await new PhoneService(fetch).verify('tok-a', '1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TokenExpiredException);
    expect(failure).toMatchObject({ deviceRevoked: revoked, token: 'tok-a' });
    // The handler must have received the very failure the caller catches, and exactly once.
    expect(seen).toEqual([failure]);
  });

  // The rows show the order in which a text is chosen. Without a JSON object it is the status
  // text; otherwise field errors joined by line breaks come before the message, and "Ýalňyşlyk"
  // with the status is the last resort. An empty code counts as no code.
  it.each([
    ['a 500 that is not JSON', { status: 500, body: '<html>' }, 'Serwer jogap bermedi (500)'],
    ['a 502 without a body', { status: 502 }, 'Serwer jogap bermedi (502)'],
    ['a JSON list', json(400, ['x']), 'Serwer jogap bermedi (400)'],
    [
      'errors of several fields',
      json(422, { message: 'M', errors: { phone: ['Bir', 'Iki'], country: 'Üç' } }),
      'Bir\nIki\nÜç',
    ],
    ['a message', json(422, { message: 'Nädogry belgi.' }), 'Nädogry belgi.'],
    ['an empty code', json(422, { code: '', message: 'M' }), 'M'],
    ['no errors, message or code', json(429, { status: 'fail' }), 'Ýalňyşlyk (429)'],
    [
      'a connection failure',
      new TypeError('Failed to fetch'),
      'Serwer bilen baglanyşyk ýok. Internet birikmäňizi barlaň.',
    ],
  ])('refuses %s with its message', async (_case, reply, message) => {
    const { fetch } = fakeFetch(reply);
    const failure = await new PhoneService(fetch).send('t', '+1', '').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // Needed beside the check above, because PhoneCodeException extends ApiException and would
    // pass that one too.
    expect(failure).not.toBeInstanceOf(PhoneCodeException);
    expect(errorText(failure)).toBe(message);
  });

  // The code travels apart from the text, so callers can branch on it whatever the message says.
  // With neither errors nor message, "expired" still gets the fallback text with 422.
  it.each([
    ['a message', { code: 'invalid', message: 'Kod nädogry.' }, 'Kod nädogry.'],
    [
      'errors',
      { code: 'too_many', errors: { code: ['Köp synanyşyk.', 'Garaşyň.'] } },
      'Köp synanyşyk.\nGaraşyň.',
    ],
    ['nothing else', { code: 'expired' }, 'Ýalňyşlyk (422)'],
  ])('carries the error code of a refusal with %s', async (_case, body, message) => {
    const { fetch } = fakeFetch(json(422, body));
    const failure = await new PhoneService(fetch).resend('t').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PhoneCodeException);
    expect(failure).toMatchObject({ code: body.code, message });
    expect(errorText(failure)).toBe(message);
  });

  it('gives up after 20 seconds', async () => {
    jest.useFakeTimers();
    const hanging = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new TimeoutException())),
      );
    const pending = new PhoneService(hanging).resend('t');
    // The clock moves right after the call with no await between, so the time-out has to be armed
    // synchronously when the request starts.
    jest.advanceTimersByTime(20_000);
    await expect(pending).rejects.toMatchObject({
      message: 'Serwer jogap bermedi. Soňra gaýtadan synanyşyň.',
    });
    jest.useRealTimers();
  });
});

/*
 * Checks the status rules and the header handling of the request helpers. Two parts need no
 * transport: a hand-made answer goes through `expectStatus`, and the refusal it throws is compared
 * by class and text. The rest hands each request its own fake fetch, which plays one canned answer
 * and records what was sent, so headers are checked as they leave `sendRequest`.
 */
import { fakeFetch, json } from '../testing/fakeFetch';
import { ApiException } from './ApiException';
import {
  apiRequest,
  expectStatus,
  isSuccess,
  sessionRequest,
  statusRefusal,
  type ExpectedStatus,
} from './http';
import { TokenExpiredException } from './SessionEvents';

/**
 * `expectStatus` and `statusRefusal` read the status alone, so empty headers and bytes are enough.
 */
const answerWith = (status: number) => ({
  status,
  headers: new Headers(),
  bytes: new Uint8Array(),
});

describe('expectStatus', () => {
  test.each<[string, ExpectedStatus, number, boolean]>([
    ['one status', 200, 200, true],
    ['one status', 200, 201, false],
    ['a few statuses', [200, 201], 201, true],
    ['a few statuses', [200, 201], 204, false],
    ['a rule', isSuccess, 204, true],
    ['a rule', isSuccess, 302, false],
  ])('%s: %p takes %d: %p', (_, expected, status, taken) => {
    const check = () => expectStatus(answerWith(status), expected, statusRefusal('Ýüklenmedi'));
    // Jest compares only the message of an error object: 201 against an expected 200 must read
    // "Ýüklenmedi (201)".
    if (taken) expect(check).not.toThrow();
    else expect(check).toThrow(new Error(`Ýüklenmedi (${status})`));
  });

  it('throws the refusal of the kind asked for, built from the answer', () => {
    const check = () =>
      expectStatus(answerWith(500), 200, statusRefusal('Maglumat ýüklenmedi', ApiException));
    expect(check).toThrow(ApiException);
    expect(check).toThrow('Maglumat ýüklenmedi (500)');
  });
});

describe('the bearer of a request', () => {
  test.each<[string, Record<string, string> | undefined, Record<string, string>]>([
    ['the default headers', undefined, { Accept: 'application/json' }],
    ['the given headers', { Accept: '*/*' }, { Accept: '*/*' }],
  ])('joins %s', async (_, headers, sent) => {
    const { fetch, requests } = fakeFetch(json(200, {}));
    await apiRequest({ method: 'GET', path: '/x', headers, bearer: 'tok', fetch });
    // `toEqual` takes no extra header, so given headers must replace the default `Accept` instead
    // of joining it.
    expect(requests[0].headers).toEqual({ ...sent, Authorization: 'Bearer tok' });
  });

  it('leaves a 401 to the caller of a plain request, while it ends a session request', async () => {
    const plain = fakeFetch(json(401, {}));
    await expect(
      apiRequest({ method: 'POST', path: '/x', bearer: 'tok', fetch: plain.fetch }),
    ).resolves.toMatchObject({ status: 401 });

    const session = fakeFetch(json(401, {}));
    const request = sessionRequest({
      method: 'POST',
      path: '/x',
      token: 'tok',
      headers: { 'Accept-Language': 'ru' },
      fetch: session.fetch,
    });
    await expect(request).rejects.toBeInstanceOf(TokenExpiredException);
    // The 401 is noticed only after the answer arrives, so the rejected request was still recorded
    // with its merged headers.
    expect(session.requests[0].headers).toEqual({
      Accept: 'application/json',
      'Accept-Language': 'ru',
      Authorization: 'Bearer tok',
    });
  });
});

/*
 * Pins down how a code is pulled out of typed or scanned text, and what a look-up sends and how it
 * ends for different answers. Look-ups run against a fake fetch loaded with a reply or an error,
 * and its recorded requests show what was sent. Rejections pass through failureOf, which turns
 * them into values whose class, identity or text can be compared. The time-out case instead drives
 * a hanging fetch with fake timers.
 */
import { FormatException } from '../models/FormatException';
import { fakeFetch, json } from '../testing/fakeFetch';
import { ApiConfig } from './ApiConfig';
import { errorText } from './ApiError';
import { ApiException, ConnectionException } from './ApiException';
import {
  VerificationBadResponse,
  VerificationNotFound,
  VerificationRateLimited,
  VerifyService,
} from './VerifyService';

describe('VerifyService.extractCode', () => {
  // Six over the limit of 64: after "/verify/" the run is cut to its first 64 characters, while a
  // bare text of 65 is refused outright because that pattern is anchored at both ends.
  const seventy = 'A'.repeat(70);
  // The address pattern is tried first and matches anywhere, so "/verify/ONE1 /verify/TWO2" gives
  // ONE1: the match stops at the blank, which no code may contain.
  it.each([
    ['a typed code', 'DXWA7u', 'DXWA7u'],
    ['a code with blanks around it', '  DXWA7u \n', 'DXWA7u'],
    ['lower case, kept', 'dxwa7u', 'dxwa7u'],
    ['a code with hyphens', 'APP-7Hx2Lm', 'APP-7Hx2Lm'],
    ['one character', '7', '7'],
    ['64 characters', 'B'.repeat(64), 'B'.repeat(64)],
    ['65 characters', 'B'.repeat(65), null],
    ['an empty text', '', null],
    ['blanks only', '   ', null],
    ['an inner blank', 'DXWA 7u', null],
    ['a slash without "/verify/"', 'kvr.gov.tm/DXWA7u', null],
    ['other characters', 'DXWA7u;', null],
    ['a verification address', 'https://quenvaly.gov.tm/verify/DXWA7u', 'DXWA7u'],
    [
      'an address with a language, a query and a fragment',
      'https://quenvaly.gov.tm/ru/verify/Kq7mP2?lang=ru&ref=qr#result',
      'Kq7mP2',
    ],
    ['an address followed by a slash', 'http://kvr.example/verify/APP-7Hx2Lm/', 'APP-7Hx2Lm'],
    ['"/verify/" and 70 letters', `https://kvr.example/verify/${seventy}`, 'A'.repeat(64)],
    ['"/verify/" with nothing after it', 'https://kvr.example/verify/', null],
    ['"/verify/" after other text', 'Code: /verify/DXWA7u please', 'DXWA7u'],
    ['"/Verify/" in another case', 'https://kvr.example/Verify/DXWA7u', null],
    ['the first of two addresses', '/verify/ONE1 /verify/TWO2', 'ONE1'],
  ])('%s gives %p', (_case, text, code) => {
    expect(VerifyService.extractCode(text)).toBe(code);
  });
});

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  // Kept outside the try: thrown inside it, this error would be caught and returned as if it were
  // the failure under test.
  throw new Error('expected a failure');
}

describe('VerifyService.verify', () => {
  it('sends a bare GET for the code in the language asked and reads the record under "data"', async () => {
    const { fetch, requests } = fakeFetch(
      json(200, { data: { type: 'certificate', code_number: 'DXWA7u', is_valid: true } }),
    );
    const result = await new VerifyService(fetch).verify('DXWA7u', 'ru');
    expect(result).toMatchObject({ type: 'certificate', codeNumber: 'DXWA7u', isValid: true });
    // The whole list is compared, so a second request or an additional header fails the case too.
    expect(requests).toEqual([
      {
        url: `${ApiConfig.baseUrl}/verify/DXWA7u?lang=ru`,
        method: 'GET',
        headers: { Accept: 'application/json' },
        body: undefined,
      },
    ]);
  });

  // The 404 body claims a valid record to show that the status is judged before the body is read.
  // The 200 rows pass the status checks and fail because "data" is not a JSON object.
  it.each([
    [
      '404, whatever its body',
      { status: 404, body: '{"data":{"is_valid":true}}' },
      VerificationNotFound,
    ],
    ['429', { status: 429, body: '{"message":"slow down"}' }, VerificationRateLimited],
    ['200 without "data"', json(200, { is_valid: true }), VerificationBadResponse],
    ['200 with a list under "data"', json(200, { data: [] }), VerificationBadResponse],
    ['200 with a body that is not JSON', { status: 200, body: '<html>' }, VerificationBadResponse],
    ['200 with an empty body', { status: 200 }, VerificationBadResponse],
  ])('%s fails with its own kind', async (_case, reply, kind) => {
    // "X1" is a well-formed code, so the request really goes out; a malformed one would end in
    // VerificationNotFound without any reply being used.
    const failure = await failureOf(new VerifyService(fakeFetch(reply).fetch).verify('X1', 'tm'));
    expect(failure).toBeInstanceOf(kind);
  });

  it('the not-found failure reads as its Turkmen text; the other two are single instances', async () => {
    const notFound = await failureOf(
      new VerifyService(fakeFetch({ status: 404 }).fetch).verify('X1', 'en'),
    );
    // String() goes through the overridden toString, so the text comes without the class name in
    // front.
    expect(String(notFound)).toBe('Bu kod boýunça resminama tapylmady');
    const limited = await failureOf(
      new VerifyService(fakeFetch({ status: 429 }).fetch).verify('X1', 'en'),
    );
    // toBe compares identity: the rate-limit failure is one shared object, whereas a not-found
    // failure is created for each throw.
    expect(limited).toBe(VerificationRateLimited.instance);
  });

  it.each([
    ['the server\'s "errors"', json(422, { errors: { code: ['Bad code'] } }), 'Bad code'],
    ['the server\'s "message"', json(500, { message: 'Down for repairs' }), 'Down for repairs'],
    [
      'the fixed text of the status',
      { status: 503, body: '' },
      'Serwerde näsazlyk (503). Soňra gaýtadan synanyşyň.',
    ],
  ])('another status fails with %s', async (_case, reply, message) => {
    const failure = await failureOf(new VerifyService(fakeFetch(reply).fetch).verify('X1', 'tm'));
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(message);
  });

  it('a network failure gives the fixed no-connection text', async () => {
    const { fetch } = fakeFetch(new ConnectionException('socket hang up'));
    const failure = await failureOf(new VerifyService(fetch).verify('X1', 'tm'));
    // The socket's own wording must not reach the user; only the fixed text may.
    expect(failure).toEqual(
      new ApiException('Serwer bilen baglanyşyk ýok. Internet birikmäňizi barlaň.'),
    );
  });

  it('gives up after 20 seconds with the fixed time-out text', async () => {
    // Must precede the call to verify, so that the service's time-out is set on the fake clock.
    jest.useFakeTimers();
    try {
      // Settles only when the signal aborts, so the look-up can end only through the service's own
      // time-out.
      const fetch = (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      let failure: unknown = null;
      // The handler is attached before the clock moves, so the rejection is never unhandled; null
      // in failure means still pending.
      void new VerifyService(fetch).verify('X1', 'tm').catch((caught: unknown) => {
        failure = caught;
      });
      // 19,999 ms and then 1 more make exactly the 20,000 ms limit, which is thus checked from
      // both sides. The async variant also lets promise callbacks run, so failure is set before it
      // is read.
      await jest.advanceTimersByTimeAsync(19_999);
      expect(failure).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      expect(failure).toEqual(new ApiException('Serwer jogap bermedi. Soňra gaýtadan synanyşyň.'));
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });

  // The code asked for is the one in the path; only the record of that code may answer it.
  const answering = (codeNumber: unknown) =>
    new VerifyService(
      fakeFetch(json(200, { data: { code_number: codeNumber, is_valid: true } })).fetch,
    ).verify('DXWA7u', 'en');

  // Only the record's side is trimmed: " DXWA7u\n" becomes "DXWA7u" before the exact comparison
  // with the code asked for.
  it.each([
    ['the same code', 'DXWA7u'],
    ['the same code with blanks around it', ' DXWA7u\n'],
  ])('a record with %s under "code_number" answers the look-up', async (_case, codeNumber) => {
    expect(await answering(codeNumber)).toMatchObject({ isValid: true });
  });

  // Every record here says is_valid true, yet none may be returned: validity counts only for the
  // very code asked for, letter case included.
  it.each([
    ['no code', undefined],
    ['a null code', null],
    ['a blank code', '  '],
    ['another code', 'Kq7mP2'],
    ['the code in another letter case', 'dxwa7u'],
    ['a longer code that starts with it', 'DXWA7u-2'],
  ])('a record with %s under "code_number" is a malformed answer', async (_case, codeNumber) => {
    const failure = await failureOf(answering(codeNumber));
    expect(failure).toBeInstanceOf(FormatException);
    expect(errorText(failure)).toBe('Serwerden garaşylmadyk jogap geldi.');
  });

  it('a record with a wrongly typed value fails the decoding', async () => {
    const { fetch } = fakeFetch(json(200, { data: { type: 7 } }));
    expect(await failureOf(new VerifyService(fetch).verify('X1', 'tm'))).toBeInstanceOf(
      FormatException,
    );
  });

  it.each([
    ['a slash', '../profile'],
    ['a query', 'X1?lang=ru'],
    ['nothing', ''],
    ['65 characters', 'C'.repeat(65)],
  ])('sends nothing for a text that is not a code: %s', async (_case, code) => {
    const { fetch, requests } = fakeFetch();
    expect(await failureOf(new VerifyService(fetch).verify(code, 'tm'))).toBeInstanceOf(
      VerificationNotFound,
    );
    // The empty list is what proves the refusal came before sending, since a 404 reply would give
    // the same class.
    expect(requests).toEqual([]);
  });
});

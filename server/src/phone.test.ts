/*
 * Drives the phone routes through HTTP requests injected into a test server, from sending a number
 * through verifying, resending and dropping its code. The tests share no state: each builds its
 * own server, and most sign in an account whose requests, clock and token travel together in one
 * object. The server reads its time from that clock, so waits and lifetimes are checked a second
 * before their end and exactly on it. Codes come back in the answers of a server in test mode,
 * which is how a test can type the right one or make a wrong one from it.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import type { ServerOptions } from './app';
import {
  bearer,
  bodyOf,
  fullCostTimeout,
  listen,
  signIn,
  testClock,
  testServer,
} from './testHarness';

interface Phone {
  app: FastifyInstance;
  token: string;
  clock: ReturnType<typeof testClock>;
  /**
   * Hands back the raw answer without checking its status, so that refusals can be examined as
   * easily as successes.
   */
  post(path: string, payload?: Record<string, unknown>): Promise<LightMyRequestResponse>;
  status(): Promise<Record<string, unknown>>;
  profile(): Promise<Record<string, unknown>>;
}

/** A signed-in account on a server with a clock of its own. */
async function phoneOf(email = 'newcomer@kvr.test', options: ServerOptions = {}): Promise<Phone> {
  const clock = testClock();
  // The options are spread last and win over `now`. A test that passed its own `now` would cut the
  // server loose from `clock`, and advancing `clock` would then change nothing.
  const app = testServer({ now: clock.now, ...options });
  const token = await signIn(app, email);
  // Only the `data` field is handed on and the status code is not checked; an answer without
  // `data` gives undefined and shows up in the caller's own expectation.
  const data = async (url: string) =>
    bodyOf(await app.inject({ url, headers: bearer(token) })).data as Record<string, unknown>;
  return {
    app,
    token,
    clock,
    // The path is appended to the prefix, so "/send" posts to `/api/phone/send`. With no payload,
    // as for "/resend" and "/change", no body is given.
    post: (path, payload) =>
      app.inject({ method: 'POST', url: `/api/phone${path}`, headers: bearer(token), payload }),
    status: () => data('/api/phone'),
    profile: () => data('/api/profile'),
  };
}

/**
 * "+993" and eight digits. The refusal cases further down use seven and nine digits to pin that
 * length.
 */
const turkmen = '+99365123456';

/** Sends the Turkmen number and answers the code the test server gives back. */
async function codeFor(phone: Phone, number = turkmen): Promise<string> {
  // The country is "TM" whatever number is passed, so this helper suits numbers that need a code.
  // A number accepted at once has no code to return.
  const answer = await phone.post('/send', { phone: number, phone_country: 'TM' });
  // Checked here so that a refused send fails at its cause and not later, as an undefined code in
  // a verify request.
  expect(answer.statusCode).toBe(200);
  return (bodyOf(answer).data as { debug_code: string }).debug_code;
}

/**
 * The next code up, wrapped and padded to six digits: "000041" gives "000042", and "999999" gives
 * 1000000 % 1000000 = 0, so "000000". Without the padding a short string would be refused as
 * malformed, which spends no attempt, and the lockout tests would never reach their fifth.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('phone status', () => {
  test('tells the rules and that nothing is pending', async () => {
    const phone = await phoneOf();
    // `toEqual` compares the whole object, so a field added to the status or taken from it has to
    // be changed here too.
    expect(await phone.status()).toEqual({
      phone_number: null,
      phone_country: null,
      phone_display: null,
      verified: false,
      pending: null,
      verification_enabled: true,
      default_country: 'TM',
      preferred_countries: ['TM', 'RU', 'TR'],
      sms_countries: ['TM'],
      code_length: 6,
    });
  });

  // Having a number and having it verified are separate: this account shows its number while
  // `verified` stays false.
  test("carries a seeded account's number and its country", async () => {
    const phone = await phoneOf('reader@kvr.test');
    expect(await phone.status()).toMatchObject({
      phone_number: '+905321234567',
      phone_country: 'TR',
      phone_display: '+90 532 123 45 67',
      verified: false,
    });
  });
});

describe('sending a number', () => {
  test('a Turkmen number gets a code, is pending and not yet on the profile', async () => {
    const phone = await phoneOf();
    const answer = await phone.post('/send', { phone: '+993 65 12-34-56', phone_country: 'TM' });
    expect(answer.statusCode).toBe(200);
    expect(bodyOf(answer)).toEqual({
      message: expect.any(String),
      data: {
        verified: false,
        sms_sent: true,
        phone_masked: '+993 65 **-**-56',
        resend_in: 60,
        expires_in: 300,
        debug_code: expect.stringMatching(/^\d{6}$/),
      },
    });
    // The status repeats the mask and the countdowns but not `debug_code`; the exact match would
    // fail if the code leaked into it.
    expect((await phone.status()).pending).toEqual({
      phone_masked: '+993 65 **-**-56',
      resend_in: 60,
      expires_in: 300,
    });
    // With no number the profile holds an empty string, whereas the status holds null.
    expect(await phone.profile()).toMatchObject({ phone_number: '', phone_verified: false });
  });

  test(
    'a server outside test mode never gives the code back',
    async () => {
      const phone = await phoneOf('newcomer@kvr.test', { testRoutes: false });
      const answer = await phone.post('/send', { phone: turkmen });
      expect(bodyOf(answer).data).not.toHaveProperty('debug_code');
    },
    fullCostTimeout,
  );

  // Cells are the title, the number, the country sent beside it, the country expected and the
  // display expected. "TM" is the only entry in `sms_countries`, so these numbers need no code. +7
  // serves both Russia and Kazakhstan, which is why the choice matters in the second row; an
  // unknown prefix yields a null country and an unformatted display.
  test.each([
    ['a Russian number', '+7 912 345-67-89', 'RU', 'RU', '+7 912 345 67 89'],
    ['a +7 number chosen as Kazakh', '+77012345678', 'KZ', 'KZ', '+7 701 234 56 78'],
    ['a number of an unknown code', '+35612345678', undefined, null, '+35612345678'],
  ])('%s is accepted at once as verified', async (_, number, chosen, country, display) => {
    const phone = await phoneOf();
    const answer = await phone.post('/send', {
      phone: number,
      ...(chosen ? { phone_country: chosen } : {}),
    });
    expect(answer.statusCode).toBe(200);
    // No code went out, so there is no wait to count down.
    expect(bodyOf(answer).data).toMatchObject({ verified: true, resend_in: 0 });
    expect(await phone.status()).toMatchObject({
      verified: true,
      pending: null,
      phone_country: country,
    });
    expect(await phone.profile()).toMatchObject({ phone_verified: true, phone_display: display });
  });

  // If the chosen country decided, picking "RU" would get a Turkmen number verified without any
  // code.
  test('the number decides, not the country chosen beside it', async () => {
    const phone = await phoneOf();
    const answer = await phone.post('/send', { phone: turkmen, phone_country: 'RU' });
    expect(bodyOf(answer).data).toMatchObject({ verified: false, sms_sent: true });
  });

  // The number is written with other spacing than the stored one would have, so the match must be
  // made on the normalised form. `sms_sent` false shows that no code was spent on it.
  test('the verified number sent again is accepted without a code', async () => {
    const phone = await phoneOf('citizen@kvr.test');
    const answer = await phone.post('/send', { phone: '+993 65 123456' });
    expect(bodyOf(answer).data).toMatchObject({ verified: true, sms_sent: false });
  });

  // The second row names "TM" as its country and is still refused: the country does not supply a
  // missing prefix.
  test.each([
    ['no number', {}],
    ['a number without "+"', { phone: '65123456', phone_country: 'TM' }],
    ['a Turkmen number one digit short', { phone: '+9936512345' }],
    ['a Turkmen number one digit long', { phone: '+993651234567' }],
    ['letters', { phone: '+993 65 12 AB 56' }],
  ])('refuses %s with 422 and an error for "phone"', async (_, payload) => {
    const phone = await phoneOf();
    const answer = await phone.post('/send', payload);
    expect(answer.statusCode).toBe(422);
    expect(Object.keys(bodyOf(answer).errors as object)).toEqual(['phone']);
    expect(bodyOf(answer).code).toBe('validation_failed');
  });
});

describe('verifying the code', () => {
  test('the right code verifies the number and puts it on the profile', async () => {
    const phone = await phoneOf();
    const code = await codeFor(phone);
    const answer = await phone.post('/verify', { code });
    expect(answer.statusCode).toBe(200);
    expect(bodyOf(answer).data).toMatchObject({
      verified: true,
      pending: null,
      phone_number: turkmen,
      phone_country: 'TM',
    });
    expect(await phone.profile()).toMatchObject({
      phone_verified: true,
      phone_number: turkmen,
      phone_display: '+993 65 12-34-56',
    });
  });

  test('four wrong codes answer invalid, the fifth too_many and the code is dropped', async () => {
    const phone = await phoneOf();
    const code = await codeFor(phone);
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      const answer = await phone.post('/verify', { code: wrongCode(code) });
      // Status and code are compared as a pair, so a failure prints both.
      expect([answer.statusCode, bodyOf(answer).code]).toEqual([422, 'invalid']);
    }
    // The fifth wrong try is itself answered with 429 and ends the code; it is not a sixth request
    // that meets the lock.
    const fifth = await phone.post('/verify', { code: wrongCode(code) });
    expect([fifth.statusCode, bodyOf(fifth).code]).toEqual([429, 'too_many']);
    expect((await phone.status()).pending).toBeNull();
    // Even the right code is too late now.
    const late = await phone.post('/verify', { code });
    expect(bodyOf(late).code).toBe('expired');
    expect(await phone.profile()).toMatchObject({ phone_verified: false });
  });

  test('a new code starts the attempts afresh', async () => {
    const phone = await phoneOf();
    const first = await codeFor(phone);
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await phone.post('/verify', { code: wrongCode(first) });
    }
    // A resend is refused until 60 seconds after the send, so the clock must move before the code
    // can be replaced.
    phone.clock.advance(60);
    const resent = await phone.post('/resend');
    const code = (bodyOf(resent).data as { debug_code: string }).debug_code;
    // Four tries were already wrong, so a count carried over would make this one the fifth and
    // answer "too_many". "invalid" proves that it began again at zero.
    expect(bodyOf(await phone.post('/verify', { code: wrongCode(code) })).code).toBe('invalid');
    expect((await phone.post('/verify', { code })).statusCode).toBe(200);
  });

  test('after its lifetime the code answers expired, also when right, and the status shows nothing pending', async () => {
    const phone = await phoneOf();
    const code = await codeFor(phone);
    // One second short of the 300: the code still lives with `expires_in` 1, while the 60-second
    // wait ended long ago and stays at 0, not below.
    phone.clock.advance(299);
    expect((await phone.status()).pending).toMatchObject({ expires_in: 1, resend_in: 0 });
    // At exactly 300 seconds the code is already dead, so its last valid second is the one before.
    phone.clock.advance(1);
    const answer = await phone.post('/verify', { code });
    expect([answer.statusCode, bodyOf(answer).code]).toEqual([422, 'expired']);
    expect((await phone.status()).pending).toBeNull();
    // The number can still be sent a fresh code.
    const resent = await phone.post('/resend');
    expect(resent.statusCode).toBe(200);
  });

  // The third row holds six digits between spaces: spacing is tolerated in a phone number but not
  // in a code.
  test.each([['12345'], ['1234567'], ['12 34 56'], ['']])(
    'refuses the code "%s" with 422 without spending an attempt',
    async (typed) => {
      const phone = await phoneOf();
      const code = await codeFor(phone);
      // Five rounds, as many as would lock the code if malformed input counted. The right code
      // passing afterwards shows that none did.
      for (let attempt = 1; attempt <= 5; attempt += 1) {
        const answer = await phone.post('/verify', { code: typed });
        expect(bodyOf(answer)).toMatchObject({ code: 'validation_failed' });
        expect(bodyOf(answer).errors).toHaveProperty('code');
      }
      expect((await phone.post('/verify', { code })).statusCode).toBe(200);
    },
  );

  test('without a code sent, verify and resend answer expired', async () => {
    const phone = await phoneOf();
    // The requests run one after the other while the array is built, before the first check.
    // "123456" is well formed, so it passes validation and fails only because there is no code to
    // compare with.
    for (const answer of [
      await phone.post('/verify', { code: '123456' }),
      await phone.post('/resend'),
    ]) {
      expect(answer.statusCode).toBe(422);
      expect(bodyOf(answer)).toMatchObject({ code: 'expired', message: expect.any(String) });
    }
  });
});

describe('resending', () => {
  test('before the wait is over answers 429 resend_wait; afterwards a new code replaces the old', async () => {
    const phone = await phoneOf();
    const first = await codeFor(phone);
    phone.clock.advance(59);
    const early = await phone.post('/resend');
    expect([early.statusCode, bodyOf(early).code]).toEqual([429, 'resend_wait']);
    // Sending the same number again obeys the same wait as a resend, so it is no way round it.
    const sentAgain = await phone.post('/send', { phone: turkmen });
    expect(bodyOf(sentAgain).code).toBe('resend_wait');

    phone.clock.advance(1);
    const answer = await phone.post('/resend');
    expect(answer.statusCode).toBe(200);
    const { debug_code: code, resend_in: resendIn } = bodyOf(answer).data as Record<
      string,
      unknown
    >;
    expect(resendIn).toBe(60);
    // Two random codes can be equal, and then the old one would rightly verify. When they differ,
    // this wrong try spends one attempt of the new code, which still leaves it usable.
    if (code !== first) {
      expect(bodyOf(await phone.post('/verify', { code: first })).code).toBe('invalid');
    }
    expect((await phone.post('/verify', { code })).statusCode).toBe(200);
  });

  // The wait belongs to the number, not to the account.
  test('another number may be sent while the wait runs', async () => {
    const phone = await phoneOf();
    await codeFor(phone);
    const other = await phone.post('/send', { phone: '+99361000111' });
    expect(bodyOf(other).data).toMatchObject({ phone_masked: '+993 61 **-**-11' });
  });

  test.each([
    [
      'a lockout',
      async (phone: Phone, code: string) => {
        for (let attempt = 1; attempt <= 5; attempt += 1) {
          await phone.post('/verify', { code: wrongCode(code) });
        }
      },
    ],
    [
      'a change of number',
      async (phone: Phone) => {
        await phone.post('/change');
      },
    ],
  ])('after %s the same number still waits for its next code', async (_, dropCode) => {
    const phone = await phoneOf();
    // `codeFor` is an argument, so the code is sent before `dropCode` runs. The second way of
    // dropping ignores the code it is handed.
    await dropCode(phone, await codeFor(phone));
    expect((await phone.status()).pending).toBeNull();

    // The wait counts from the send, and dropping the code does not clear it; otherwise a change
    // of number would allow codes without pause.
    phone.clock.advance(59);
    const early = await phone.post('/send', { phone: turkmen });
    expect([early.statusCode, bodyOf(early).code]).toEqual([429, 'resend_wait']);
    phone.clock.advance(1);
    expect((await phone.post('/send', { phone: turkmen })).statusCode).toBe(200);
  });

  test('numbers sent in turn keep their own waits and share the budget of the account', async () => {
    const phone = await phoneOf();
    const other = '+99361000111';
    await codeFor(phone, turkmen);
    await codeFor(phone, other);
    const back = await phone.post('/send', { phone: turkmen });
    expect([back.statusCode, bodyOf(back).code]).toEqual([429, 'resend_wait']);

    // Five codes an hour, whichever numbers they went to.
    for (const number of [turkmen, other, turkmen]) {
      // Sends fall at 0, 0, 60, 120 and 180 seconds. Alternating the numbers keeps each past its
      // own wait, so the fifth code uses up the budget without meeting "resend_wait".
      phone.clock.advance(60);
      await codeFor(phone, number);
    }
    // At 240 seconds both numbers are past their waits, so "too_many" can come only from the
    // shared budget. A third number and a resend fare no better.
    phone.clock.advance(60);
    for (const answer of [
      await phone.post('/send', { phone: other }),
      await phone.post('/send', { phone: '+99362000222' }),
      await phone.post('/resend'),
    ]) {
      expect(answer.statusCode).toBe(429);
      expect(bodyOf(answer)).toEqual({
        message: 'Kod gaty köp soraldy. Soňra gaýtadan synanyşyň.',
        code: 'too_many',
      });
    }

    // The first code leaves the hour 3600 seconds after it was sent.
    phone.clock.advance(3600 - 4 * 60 - 1);
    expect((await phone.post('/send', { phone: other })).statusCode).toBe(429);
    phone.clock.advance(1);
    expect((await phone.post('/send', { phone: other })).statusCode).toBe(200);
  });

  test('the test route sets the wait and the lifetime of the next codes; a reset restores them', async () => {
    const phone = await phoneOf();
    const set = await phone.app.inject({
      method: 'POST',
      url: '/__test/phone',
      payload: { resendAfter: 0, expiresIn: 5 },
    });
    expect(bodyOf(set)).toEqual({ data: { resend_after: 0, expires_in: 5 } });
    expect(bodyOf(await phone.post('/send', { phone: turkmen })).data).toMatchObject({
      resend_in: 0,
      expires_in: 5,
    });
    // Succeeds with the clock unmoved because the wait is now zero.
    expect((await phone.post('/resend')).statusCode).toBe(200);

    await phone.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    // `phone.post` would still carry the token from before the reset, so the account signs in
    // again and the request is built by hand.
    const token = await signIn(phone.app, 'newcomer@kvr.test');
    const answer = await phone.app.inject({
      method: 'POST',
      url: '/api/phone/send',
      headers: bearer(token),
      payload: { phone: turkmen },
    });
    expect(bodyOf(answer).data).toMatchObject({ resend_in: 60, expires_in: 300 });
  });

  // A negative number, a fraction and a number written as a string: the values have to be whole,
  // not negative and of number type.
  test.each([[{ resendAfter: -1 }], [{ expiresIn: 1.5 }], [{ resendAfter: '60' }]])(
    'the test route refuses %j with 400',
    async (payload) => {
      const answer = await testServer().inject({ method: 'POST', url: '/__test/phone', payload });
      expect(answer.statusCode).toBe(400);
    },
  );

  test('the server options set the default wait and lifetime', async () => {
    const phone = await phoneOf('newcomer@kvr.test', {
      phoneResendAfter: 2,
      phoneCodeExpiresIn: 30,
    });
    expect(bodyOf(await phone.post('/send', { phone: turkmen })).data).toMatchObject({
      resend_in: 2,
      expires_in: 30,
    });
  });
});

describe('changing the number', () => {
  test('drops the pending code and the verification', async () => {
    const phone = await phoneOf('citizen@kvr.test');
    // This account's own number is already verified and would be accepted without a code, so
    // another one is needed to have something pending.
    const code = await codeFor(phone, '+99361000111');
    const answer = await phone.post('/change');
    expect(answer.statusCode).toBe(200);
    expect(typeof bodyOf(answer).message).toBe('string');
    expect(await phone.status()).toMatchObject({ pending: null, verified: false });
    expect(await phone.profile()).toMatchObject({ phone_verified: false });
    expect(bodyOf(await phone.post('/verify', { code })).code).toBe('expired');
  });
});

describe('bodies as the app sends them', () => {
  // Injected requests cover both header variants; the `fetch` at the end sends the same body
  // through a real socket.
  test('a POST of "{}" without a content type or as plain text is read, also over loopback', async () => {
    const app = testServer();
    const base = await listen(app);
    const token = await signIn(app, 'newcomer@kvr.test');
    // Node's fetch marks a text body as text/plain; a raw request sends no type at all.
    for (const headers of [{}, { 'content-type': 'text/plain;charset=UTF-8' }]) {
      const answer = await app.inject({
        method: 'POST',
        url: '/api/phone/change',
        headers: { ...bearer(token), ...headers },
        payload: '{}',
      });
      expect(answer.statusCode).toBe(200);
    }
    const overSocket = await fetch(`${base}/api/phone/change`, {
      method: 'POST',
      headers: bearer(token),
      body: '{}',
    });
    expect(overSocket.status).toBe(200);
  });

  // The cut-off body has no type and is tried as JSON, so it fails as malformed with 400. A type
  // that the server has no parser for is refused with 415.
  test('a body without a content type that is no JSON answers 400; an unknown type 415', async () => {
    const app = testServer();
    const token = await signIn(app, 'newcomer@kvr.test');
    const untyped = await app.inject({
      method: 'POST',
      url: '/api/phone/send',
      headers: bearer(token),
      payload: '{"phone":',
    });
    expect(untyped.statusCode).toBe(400);
    const unknown = await app.inject({
      method: 'POST',
      url: '/api/phone/send',
      headers: { ...bearer(token), 'content-type': 'application/xml' },
      payload: '<phone/>',
    });
    expect(unknown.statusCode).toBe(415);
  });

  // A Russian number is verified at once, so `verified` true shows in a single request that the
  // `phone` field was read; a lost body would be refused for having no number.
  test('an untyped JSON body is read as the fields it carries', async () => {
    const app = testServer();
    const token = await signIn(app, 'newcomer@kvr.test');
    const answer = await app.inject({
      method: 'POST',
      url: '/api/phone/send',
      headers: bearer(token),
      payload: JSON.stringify({ phone: '+79123456789' }),
    });
    expect(bodyOf(answer).data).toMatchObject({ verified: true });
  });
});

import type { FastifyInstance } from 'fastify';

import { hashPassword, hashPasswordSync, testCost, verifyPassword } from './passwords';
import { seededAccounts, seededPassword } from './seed/accounts';
import { Store } from './store';
import { bearer, bodyOf, fullCostTimeout, signIn, testClock, testServer } from './testHarness';

const userMapKeys = [
  'first_name',
  'last_name',
  'email',
  'address',
  'company_name',
  'country_code',
  'phone_number',
  'phone_display',
  'roles',
  'has_password',
  'email_verified',
  'email_verified_at',
  'phone_verified',
  'is_subscribed',
];

const validRegistration = {
  first_name: 'Arslan',
  last_name: 'Gurbanow',
  email: 'arslan@kvr.test',
  password: 'long enough',
  password_confirmation: 'long enough',
  role: 'telekeçi',
  company_name: '«Täze Ýol» HJ',
};

const withPassword = seededAccounts.filter((account) => account.password !== null);

describe('sign-in', () => {
  test.each(withPassword.map((account) => [account.profile.email, account.profile.roles[0]]))(
    '%s signs in as %s and gets a token with the whole user map',
    async (email, role) => {
      const answer = await testServer().inject({
        method: 'POST',
        url: '/api/login',
        payload: { email, password: seededPassword },
      });
      expect(answer.statusCode).toBe(200);
      const body = bodyOf(answer);
      expect(typeof body.token).toBe('string');
      expect(body.token).not.toBe('');
      const user = body.user as Record<string, unknown>;
      for (const key of userMapKeys) expect(user).toHaveProperty(key);
      expect(user.roles).toEqual([role]);
    },
  );

  test('takes the e-mail in any case and with blanks around it', async () => {
    const token = await signIn(testServer(), '  Citizen@KVR.test ');
    expect(token).not.toBe('');
  });

  test.each([
    ['a wrong password', { email: 'citizen@kvr.test', password: 'secret124' }],
    ['an unknown e-mail', { email: 'nobody@kvr.test', password: seededPassword }],
    ['an account without a password', { email: 'external@kvr.test', password: seededPassword }],
  ])('refuses %s with 401 and a message', async (_, payload) => {
    const answer = await testServer().inject({ method: 'POST', url: '/api/login', payload });
    expect(answer.statusCode).toBe(401);
    expect(bodyOf(answer)).toMatchObject({ code: 'invalid_credentials' });
    expect(bodyOf(answer)).not.toHaveProperty('errors');
  });

  test.each([
    [{}, ['email', 'password']],
    [{ email: '  ', password: seededPassword }, ['email']],
    [{ email: 'citizen@kvr.test', password: 12345678 }, ['password']],
  ])('refuses %j with 422 errors for %j', async (payload, fields) => {
    const answer = await testServer().inject({ method: 'POST', url: '/api/login', payload });
    expect(answer.statusCode).toBe(422);
    expect(Object.keys(bodyOf(answer).errors as object)).toEqual(fields);
  });

  test('answers messages in the language the request names', async () => {
    const answer = await testServer().inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'accept-language': 'ru' },
      payload: { email: 'citizen@kvr.test', password: 'wrong-password' },
    });
    expect(bodyOf(answer).message).toBe('Неверный e-mail или пароль.');
  });
});

describe('sign-in attempts and reset mails', () => {
  const wrong = 'not-the-password';

  const login = (
    app: FastifyInstance,
    email: string,
    password: string,
    remoteAddress = '127.0.0.1',
    headers: Record<string, string> = {},
  ) =>
    app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { email, password },
      remoteAddress,
      headers,
    });

  const status = async (answer: ReturnType<typeof login>) => (await answer).statusCode;

  const askReset = (app: FastifyInstance, email: string) =>
    app.inject({
      method: 'POST',
      url: '/api/password/forgot',
      headers: { 'accept-language': 'en' },
      payload: { email },
    });

  const resetMails = async (app: FastifyInstance, email: string) => {
    const outbox = await app.inject({ url: `/__test/outbox?email=${email}` });
    return (bodyOf(outbox).data as { kind: string }[]).filter((mail) => mail.kind === 'reset')
      .length;
  };

  test.each([
    [
      'a registered account',
      'citizen@kvr.test',
      200,
      'en',
      'Too many failed sign-in attempts. Try again later.',
    ],
    [
      'an unknown e-mail',
      'nobody@kvr.test',
      401,
      'ru',
      'Слишком много неудачных попыток входа. Попробуйте позже.',
    ],
  ])(
    '10 wrong passwords for %s within 15 minutes lock it, the right one too, until the first is 15 minutes old',
    async (_, email, afterwards, language, text) => {
      const clock = testClock();
      const app = testServer({ now: clock.now });
      // A minute apart, each from an address of its own, in either letter case.
      for (let n = 1; n <= 10; n += 1) {
        const asked = n % 2 === 0 ? email.toUpperCase() : email;
        expect(await status(login(app, asked, wrong, `192.0.2.${n}`))).toBe(401);
        clock.advance(60);
      }

      const locked = await login(app, email, seededPassword, '198.51.100.1', {
        'accept-language': language,
      });
      expect(locked.statusCode).toBe(429);
      expect(bodyOf(locked)).toEqual({ message: text, code: 'too_many_attempts' });
      expect(locked.headers['retry-after']).toBe('300');
      clock.advance(299);
      expect(await status(login(app, email, seededPassword, '198.51.100.1'))).toBe(429);
      clock.advance(1);
      expect(await status(login(app, email, seededPassword, '198.51.100.1'))).toBe(afterwards);
    },
  );

  test('10 wrong passwords from one address lock it for every account; other addresses sign in', async () => {
    const app = testServer();
    for (let n = 0; n < 10; n += 1) {
      const email = n === 0 ? 'citizen@kvr.test' : `nobody${n}@kvr.test`;
      expect(await status(login(app, email, wrong, '203.0.113.9'))).toBe(401);
    }
    const locked = await login(app, 'business@kvr.test', seededPassword, '203.0.113.9');
    expect(locked.statusCode).toBe(429);
    expect(bodyOf(locked).code).toBe('too_many_attempts');
    expect(await status(login(app, 'business@kvr.test', seededPassword, '203.0.113.10'))).toBe(200);
  });

  test("a sign-in clears the account's wrong passwords but not the address's", async () => {
    const app = testServer();
    for (let n = 0; n < 9; n += 1) {
      expect(await status(login(app, 'citizen@kvr.test', wrong, '192.0.2.1'))).toBe(401);
    }
    expect(await status(login(app, 'citizen@kvr.test', seededPassword, '192.0.2.1'))).toBe(200);
    for (let n = 0; n < 9; n += 1) {
      expect(await status(login(app, 'citizen@kvr.test', wrong, '192.0.2.2'))).toBe(401);
    }
    expect(await status(login(app, 'citizen@kvr.test', seededPassword, '192.0.2.3'))).toBe(200);

    // The first address's nine still count: its tenth locks it.
    expect(await status(login(app, 'nobody@kvr.test', wrong, '192.0.2.1'))).toBe(401);
    expect(await status(login(app, 'business@kvr.test', seededPassword, '192.0.2.1'))).toBe(429);
  });

  test('wrong passwords sent all at once count before any is checked: 10 answer 401, the rest 429', async () => {
    const app = testServer();
    const answers = await Promise.all(
      Array.from({ length: 16 }, () => status(login(app, 'citizen@kvr.test', wrong))),
    );
    expect(answers.filter((code) => code === 401)).toHaveLength(10);
    expect(answers.filter((code) => code === 429)).toHaveLength(6);
  });

  test.each([
    ['a registered address', 'citizen@kvr.test', 5, 6],
    ['an unknown address', 'nobody@kvr.test', 0, 0],
  ])(
    '%s is sent at most 5 reset mails an hour, and every request answers alike',
    async (_, email, withinHour, afterHour) => {
      const clock = testClock();
      const app = testServer({ now: clock.now });
      for (let n = 0; n < 7; n += 1) {
        const answer = await askReset(app, n % 2 === 0 ? email : email.toUpperCase());
        expect(answer.statusCode).toBe(200);
        expect(bodyOf(answer)).toEqual({
          message: 'If this address is registered, a password reset link was sent to it.',
        });
        clock.advance(60);
      }
      expect(await resetMails(app, email)).toBe(withinHour);

      clock.advance(3600 - 7 * 60 - 1);
      await askReset(app, email);
      expect(await resetMails(app, email)).toBe(withinHour);
      clock.advance(1);
      await askReset(app, email);
      expect(await resetMails(app, email)).toBe(afterHour);
    },
  );

  test('the test reset forgets the wrong passwords and the reset mails counted', async () => {
    const app = testServer();
    for (let n = 0; n < 10; n += 1) await login(app, 'citizen@kvr.test', wrong);
    for (let n = 0; n < 5; n += 1) await askReset(app, 'citizen@kvr.test');
    expect(await status(login(app, 'citizen@kvr.test', seededPassword))).toBe(429);

    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    expect(await status(login(app, 'citizen@kvr.test', seededPassword))).toBe(200);
    await askReset(app, 'citizen@kvr.test');
    expect(await resetMails(app, 'citizen@kvr.test')).toBe(1);
  });
});

describe('registration', () => {
  test('creates an unverified account, answers 201 with a session, and the password signs in', async () => {
    const app = testServer();
    const answer = await app.inject({
      method: 'POST',
      url: '/api/register',
      payload: validRegistration,
    });
    expect(answer.statusCode).toBe(201);
    const body = bodyOf(answer);
    expect(body.user).toMatchObject({
      first_name: 'Arslan',
      email: 'arslan@kvr.test',
      roles: ['telekeçi'],
      company_name: '«Täze Ýol» HJ',
      email_verified: false,
      phone_verified: false,
      is_subscribed: false,
      has_password: true,
    });
    const cart = await app.inject({ url: '/api/cart', headers: bearer(body.token as string) });
    expect(cart.statusCode).toBe(200);
    expect(await signIn(app, 'arslan@kvr.test', 'long enough')).not.toBe('');
  });

  test('without a role registers a citizen and drops a company name', async () => {
    const { role: _, ...withoutRole } = validRegistration;
    const answer = await testServer().inject({
      method: 'POST',
      url: '/api/register',
      payload: withoutRole,
    });
    expect(bodyOf(answer).user).toMatchObject({ roles: ['raýat'], company_name: '' });
  });

  test.each([
    ['no first name', { first_name: ' ' }, 'first_name'],
    ['no e-mail', { email: '' }, 'email'],
    ['an e-mail without a domain dot', { email: 'a@b' }, 'email'],
    ['a registered e-mail in another case', { email: 'CITIZEN@kvr.test' }, 'email'],
    ['no password', { password: '', password_confirmation: '' }, 'password'],
    [
      'a password of 7 characters',
      { password: 'seven77', password_confirmation: 'seven77' },
      'password',
    ],
    [
      'a confirmation that differs',
      { password_confirmation: 'long enough ' },
      'password_confirmation',
    ],
    ['an unknown role', { role: 'admin' }, 'role'],
    ['an organisation without a name', { role: 'döwlet-edara', company_name: ' ' }, 'company_name'],
    ['a first name with a control character', { first_name: 'Arslan\u0007' }, 'first_name'],
    ['a last name of 256 characters', { last_name: 'G'.repeat(256) }, 'last_name'],
    ['an e-mail with a bidi override', { email: 'ars\u202Elan@kvr.test' }, 'email'],
    ['a company name with a bidi isolate', { company_name: '\u2067HJ\u2069' }, 'company_name'],
  ])('refuses %s with 422 and an error for "%s"', async (_, change, field) => {
    const answer = await testServer().inject({
      method: 'POST',
      url: '/api/register',
      payload: { ...validRegistration, ...change },
    });
    expect(answer.statusCode).toBe(422);
    const errors = bodyOf(answer).errors as Record<string, string[]>;
    expect(Object.keys(errors)).toEqual([field]);
    expect(errors[field]).toEqual([expect.any(String)]);
  });

  test('accepts a password of exactly 8 characters, blanks included', async () => {
    const answer = await testServer().inject({
      method: 'POST',
      url: '/api/register',
      payload: { ...validRegistration, password: '        ', password_confirmation: '        ' },
    });
    expect(answer.statusCode).toBe(201);
  });
});

describe('one session per account', () => {
  test('a new sign-in revokes the older token, which then answers device_revoked', async () => {
    const app = testServer();
    const first = await signIn(app, 'business@kvr.test');
    const second = await signIn(app, 'business@kvr.test');
    const old = await app.inject({ url: '/api/cart', headers: bearer(first) });
    expect(old.statusCode).toBe(401);
    expect(bodyOf(old)).toMatchObject({ code: 'device_revoked' });
    expect(typeof bodyOf(old).message).toBe('string');
    expect((await app.inject({ url: '/api/cart', headers: bearer(second) })).statusCode).toBe(200);
  });

  test('another account signing in leaves the session alone', async () => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    await signIn(app, 'citizen@kvr.test');
    expect((await app.inject({ url: '/api/cart', headers: bearer(token) })).statusCode).toBe(200);
  });

  test.each([
    ['no Authorization header', {}],
    ['an unknown token', bearer('not-a-token')],
    ['another scheme', { authorization: 'Basic Y2l0aXplbjpzZWNyZXQ=' }],
  ])('%s answers 401 unauthenticated', async (_, headers) => {
    const answer = await testServer().inject({ url: '/api/cart', headers });
    expect(answer.statusCode).toBe(401);
    expect(bodyOf(answer)).toMatchObject({ code: 'unauthenticated' });
  });

  test('sign-out ends the session: the token then counts as unknown', async () => {
    const app = testServer();
    const token = await signIn(app, 'citizen@kvr.test');
    const out = await app.inject({ method: 'POST', url: '/api/logout', headers: bearer(token) });
    expect(out.statusCode).toBe(200);
    const after = await app.inject({ url: '/api/cart', headers: bearer(token) });
    expect(bodyOf(after)).toMatchObject({ code: 'unauthenticated' });
  });

  test('a reset ends every session', async () => {
    const app = testServer();
    const token = await signIn(app, 'citizen@kvr.test');
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    expect((await app.inject({ url: '/api/cart', headers: bearer(token) })).statusCode).toBe(401);
  });
});

describe('other account requests', () => {
  test('external sign-in is refused with 422: no provider is offered', async () => {
    const answer = await testServer().inject({
      method: 'POST',
      url: '/api/auth/social',
      payload: { provider: 'google', token: 'id-token' },
    });
    expect(answer.statusCode).toBe(422);
    expect(bodyOf(answer)).toMatchObject({ code: 'provider_not_offered' });
  });

  test.each([
    ['no verifier', {}],
    ['a verifier too short', { code_verifier: 'v'.repeat(42) }],
    ['a verifier too long', { code_verifier: 'v'.repeat(129) }],
    ['a verifier with a blank', { code_verifier: `${'v'.repeat(50)} x` }],
    ['a verifier that is no text', { code_verifier: 43 }],
  ])('a GitHub sign-in with %s is refused as malformed', async (_case, verifier) => {
    const answer = await testServer().inject({
      method: 'POST',
      url: '/api/auth/social',
      payload: {
        provider: 'github',
        code: 'abc',
        redirect_uri: 'quenvaly://auth/github',
        ...verifier,
      },
    });
    expect(answer.statusCode).toBe(422);
    expect(bodyOf(answer)).toMatchObject({
      code: 'validation_failed',
      errors: { code_verifier: [expect.any(String)] },
    });
  });

  test('a well-formed GitHub sign-in is refused only because no provider is offered', async () => {
    const answer = await testServer().inject({
      method: 'POST',
      url: '/api/auth/social',
      payload: {
        provider: 'github',
        code: 'abc',
        redirect_uri: 'quenvaly://auth/github',
        code_verifier: 'v'.repeat(64),
      },
    });
    expect(answer.statusCode).toBe(422);
    expect(bodyOf(answer)).toMatchObject({ code: 'provider_not_offered' });
  });

  test.each(['citizen@kvr.test', 'nobody@kvr.test'])(
    'the reset request answers 200 with the same message for %s',
    async (email) => {
      const answer = await testServer().inject({
        method: 'POST',
        url: '/api/password/forgot',
        payload: { email },
      });
      expect(answer.statusCode).toBe(200);
      expect(bodyOf(answer).message).toMatch(/salgylanma/);
    },
  );

  test('the reset request refuses an unreadable e-mail with 422', async () => {
    const answer = await testServer().inject({
      method: 'POST',
      url: '/api/password/forgot',
      payload: { email: 'not-an-address' },
    });
    expect(answer.statusCode).toBe(422);
    expect(bodyOf(answer).errors).toHaveProperty('email');
  });
});

describe('password hashes', () => {
  const phc = /^\$scrypt\$ln=(\d+),r=8,p=1\$[A-Za-z0-9+/]{22}\$[A-Za-z0-9+/]{43}$/;

  test("are scrypt at OWASP's cost unless told otherwise, and say so", async () => {
    const hash = await hashPassword('secret123');
    expect(hash).toMatch(phc);
    expect(phc.exec(hash)?.[1]).toBe('17');
    expect(hash).not.toContain('secret123');
    expect(await verifyPassword('secret123', hash)).toBe(true);
    expect(await verifyPassword('secret124', hash)).toBe(false);
  });

  test('verify at the cost they record, so a cheaper or dearer one stays valid', async () => {
    const cheap = hashPasswordSync('secret123', testCost);
    expect(phc.exec(cheap)?.[1]).toBe(String(testCost.ln));
    expect(await verifyPassword('secret123', cheap)).toBe(true);
    expect(await hashPassword('secret123', testCost)).not.toBe(cheap);
  });

  test.each([
    [
      'a cost past what the server would ever ask',
      (hash: string) => hash.replace('ln=10', 'ln=40'),
    ],
    ['another scheme', (hash: string) => hash.replace('$scrypt$', '$argon2id$')],
    ['the salt and key alone', (hash: string) => `scrypt$${hash.split('$').slice(3).join('$')}`],
    [
      'a changed key',
      (hash: string) => {
        const parts = hash.split('$');
        parts[4] = (parts[4].startsWith('A') ? 'B' : 'A') + parts[4].slice(1);
        return parts.join('$');
      },
    ],
  ])('refuse a hash with %s', async (_, edit) => {
    expect(await verifyPassword('secret123', edit(hashPasswordSync('secret123', testCost)))).toBe(
      false,
    );
  });

  test(
    "seeded accounts are hashed at OWASP's cost and sign in with the documented password",
    async () => {
      const stored = new Store().accountByEmail('citizen@kvr.test')?.passwordHash ?? '';
      expect(phc.exec(stored)?.[1]).toBe('17');
      expect(await verifyPassword(seededPassword, stored)).toBe(true);
    },
    fullCostTimeout,
  );
});

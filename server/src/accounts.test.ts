import { hashPassword, hashPasswordSync, testCost, verifyPassword } from './passwords';
import { seededAccounts, seededPassword } from './seed/accounts';
import { Store } from './store';
import { bearer, bodyOf, fullCostTimeout, signIn, testServer } from './testHarness';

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

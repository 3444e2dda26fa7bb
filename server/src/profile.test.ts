/*
 * Tests what a signed-in user can do with the account: read and update the profile, delete the
 * account, change the password and confirm the e-mail address. Each test starts a fresh server
 * with seeded accounts, gets a token and sends injected requests. After a write or a refusal, many
 * tests read the state back by a second route, such as the profile, a new sign-in or the outbox,
 * so that the answer alone isn't taken as proof. The routes under /__test stand in for steps that
 * happen outside the API, such as following a confirmation mail.
 */
import type { FastifyInstance } from 'fastify';

import { seededPassword } from './seed/accounts';
import { bearer, bodyOf, openSession, signIn, testServer } from './testHarness';

/**
 * Returns the raw response rather than its body, since the tests check the status as well as the
 * errors.
 */
const update = (app: FastifyInstance, token: string, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/api/profile', headers: bearer(token), payload });

/**
 * Sends a new GET each time, so it shows what the server stored and not what an update echoed.
 */
const profileOf = async (app: FastifyInstance, token: string) =>
  bodyOf(await app.inject({ url: '/api/profile', headers: bearer(token) })).data as Record<
    string,
    unknown
  >;

/**
 * A complete valid update for the business account, which other tests spread and then change in
 * one place. It leaves out the role, so the stored one applies and the company name stays
 * required.
 */
const businessUpdate = {
  first_name: 'Döwlet',
  last_name: 'Saparow',
  company_name: '«Ak Ýol» HJ',
};

describe('profile', () => {
  test('GET answers the user map under "data"', async () => {
    const app = testServer();
    const token = await signIn(app, 'citizen@kvr.test');
    expect(await profileOf(app, token)).toMatchObject({
      id: 1,
      email: 'citizen@kvr.test',
      roles: ['raýat'],
      phone_verified: true,
    });
  });

  test('an update stores the role sent as one text as a list and keeps what was not sent', async () => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    // The blanks around the first name and the lower-case country code are deliberate: they must
    // come back as "Döwletmyrat" and "TM". Address and phone number are not sent, so the expected
    // values for them are the seeded ones.
    const answer = await update(app, token, {
      first_name: ' Döwletmyrat ',
      last_name: 'Saparow',
      company_name: 'Gözegçilik müdirligi',
      roles: 'döwlet-edara',
      country_code: 'tm',
    });
    expect(answer.statusCode).toBe(200);
    const expected = {
      first_name: 'Döwletmyrat',
      company_name: 'Gözegçilik müdirligi',
      roles: ['döwlet-edara'],
      country_code: 'TM',
      address: 'Aşgabat ş., Magtymguly şaýoly, 48',
      phone_number: '+99362765432',
      phone_verified: true,
    };
    // The same expectation is checked twice, first on the answer and then on a fresh read, so the
    // two can't drift apart.
    expect(bodyOf(answer).data).toMatchObject(expected);
    expect(await profileOf(app, token)).toMatchObject(expected);
  });

  test('turning into a citizen drops the company name', async () => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    // The payload still carries a company name, so the empty one in the answer comes from the role
    // and not from a blank field.
    const answer = await update(app, token, { ...businessUpdate, roles: 'raýat' });
    expect(bodyOf(answer).data).toMatchObject({ roles: ['raýat'], company_name: '' });
  });

  // The country may come as a dialling code, as an ISO code or not at all when the number has its
  // own "+993". In the first row "+993" and 65123456 join to +99365123456, which equals the stored
  // number, so it stays verified. Verification depends on the normalised number, not on the text
  // typed.
  test.each([
    [
      'the stored one in local digits beside "+993" stays verified',
      '65123456',
      '+993',
      true,
      '+99365123456',
    ],
    [
      'the stored one with its "+" and separators stays verified',
      '+993 65 12-34-56',
      undefined,
      true,
      '+99365123456',
    ],
    ['another number is no longer verified', '61000111', 'TM', false, '+99361000111'],
  ])('a phone number sent as %s', async (_, phone, code, kept, stored) => {
    const app = testServer();
    const token = await signIn(app, 'citizen@kvr.test');
    const payload = { first_name: 'Merjen', last_name: 'Annaýewa', company_name: '' };
    // Without a code the key is left out altogether, so this row tests a missing field and not an
    // empty one.
    const answer = await update(app, token, {
      ...payload,
      phone_number: phone,
      ...(code === undefined ? {} : { country_code: code }),
    });
    expect(answer.statusCode).toBe(200);
    expect(bodyOf(answer).data).toMatchObject({ phone_number: stored, phone_verified: kept });
  });

  test('another number gets its display form', async () => {
    const app = testServer();
    const token = await signIn(app, 'citizen@kvr.test');
    const answer = await update(app, token, {
      first_name: 'Merjen',
      last_name: '',
      company_name: '',
      phone_number: '+905551234567',
    });
    // After the code 90 the national part 5551234567 is cut into 555, 123, 45 and 67: two groups
    // of three digits, then pairs.
    expect(bodyOf(answer).data).toMatchObject({ phone_display: '+90 555 123 45 67' });
  });

  // Each row spoils one field of an otherwise valid update. The role is refused as a list even
  // though the profile returns it as one, because an update takes a single text. The short Turkmen
  // number has 7 digits after +993 where 8 are needed.
  test.each([
    ['no first name', 'first_name', { first_name: '  ' }],
    ['an unknown role', 'roles', { roles: 'admin' }],
    ['the role as a list', 'roles', { roles: ['telekeçi'] }],
    ['an entrepreneur without a company', 'company_name', { company_name: '' }],
    ['a country name instead of a code', 'country_code', { country_code: 'Turkmenistan' }],
    ['letters in the number', 'phone_number', { phone_number: '65-12-ab' }],
    [
      'a Turkmen number one digit short',
      'phone_number',
      { phone_number: '6512345', country_code: 'TM' },
    ],
  ])('refuses %s with 422 and an error for "%s"', async (_, field, change) => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    const answer = await update(app, token, { ...businessUpdate, ...change });
    expect(answer.statusCode).toBe(422);
    // Comparing the whole key list shows that the bad field is reported and that no other field is
    // blamed along with it.
    expect(Object.keys(bodyOf(answer).errors as object)).toEqual([field]);
    // The role must still be the seeded one, so a refused update has not replaced it.
    expect(await profileOf(app, token)).toMatchObject({ roles: ['telekeçi'] });
  });
});

describe('profile texts', () => {
  // The length limit is 255, so 256 characters is the first refused length. The other rows hold
  // characters that are hard or impossible to see in a form: a direction override, a NUL, a line
  // break and half of a surrogate pair.
  test.each([
    ['a first name of 256 characters', 'first_name', 'D'.repeat(256), 'длиннее 255 символов'],
    ['a bidi override', 'last_name', 'Saparow\u202E', 'недопустимые символы'],
    ['a control character', 'company_name', '«Ak Ýol»\u0000 HJ', 'недопустимые символы'],
    ['a line break', 'address', 'Aşgabat ş.\nMagtymguly şaýoly', 'недопустимые символы'],
    ['a lone surrogate', 'first_name', 'D\ud800', 'недопустимые символы'],
  ])('%s in "%s" is refused with 422 in the language asked for', async (_, field, text, error) => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    const before = await profileOf(app, token);
    // Built by hand instead of through update, because the language header decides which text the
    // error has. The computed field comes last in the payload, so it replaces the valid value of
    // the same name.
    const answer = await app.inject({
      method: 'POST',
      url: '/api/profile',
      headers: { ...bearer(token), 'accept-language': 'ru' },
      payload: { ...businessUpdate, address: 'Aşgabat', [field]: text },
    });
    expect(answer.statusCode).toBe(422);
    expect(bodyOf(answer)).toEqual({
      message: 'Данные заполнены неверно.',
      errors: { [field]: [expect.stringContaining(error)] },
      code: 'validation_failed',
    });
    // The address "Aşgabat" was valid in most rows and differs from the seeded one, so an
    // unchanged profile shows that valid fields aren't saved beside a refused one.
    expect(await profileOf(app, token)).toEqual(before);
  });

  test('255 characters of any script, emoji and marks included, are stored as sent', async () => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    // The count is 17 code points up to the last blank, the right-to-left mark and 237 letters: 17
    // + 1 + 237 = 255. The emoji takes three of them, a woman, a joiner and a laptop. Its two
    // surrogate pairs make the string's length property 257, so a limit measured in UTF-16 units
    // would refuse this name.
    const name = `Aýna 👩‍💻 Орazowa \u200F${'ş'.repeat(237)}`;
    // Spreading a string yields code points; this guards the fixture itself, so an edit to the
    // name can't quietly move it off the limit.
    expect([...name]).toHaveLength(255);
    const answer = await update(app, token, { ...businessUpdate, first_name: name });
    expect(answer.statusCode).toBe(200);
    expect(await profileOf(app, token)).toMatchObject({ first_name: name });
  });
});

describe('account deletion', () => {
  // The password travels in the body of the DELETE request, so the payload is a parameter even
  // where it is empty.
  const remove = (app: FastifyInstance, token: string, payload: object) =>
    app.inject({ method: 'DELETE', url: '/api/profile', headers: bearer(token), payload });

  test.each([
    ['no password', {}],
    ['a wrong password', { password: 'secret124' }],
  ])('with %s answers 422 and keeps the account', async (_, payload) => {
    const app = testServer();
    const token = await signIn(app, 'citizen@kvr.test');
    const answer = await remove(app, token, payload);
    expect(answer.statusCode).toBe(422);
    expect(bodyOf(answer).errors).toHaveProperty('password');
    // The old token must still be accepted, which shows that the refused deletion kept the session
    // as well as the account.
    expect((await app.inject({ url: '/api/profile', headers: bearer(token) })).statusCode).toBe(
      200,
    );
  });

  test('deletes the account with its sessions; the address may register again', async () => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    const answer = await remove(app, token, { password: seededPassword });
    expect(answer.statusCode).toBe(200);
    expect(typeof bodyOf(answer).message).toBe('string');

    // Any route that needs a session would do here; the old token has to be unknown to it.
    const after = await app.inject({ url: '/api/cart', headers: bearer(token) });
    expect(bodyOf(after)).toMatchObject({ code: 'unauthenticated' });
    // The sign-in helper throws on a refused login with the status in its message, hence the match
    // on 401.
    await expect(signIn(app, 'business@kvr.test')).rejects.toThrow('401');
    // Registering the same address succeeds only if the deletion freed it, since a taken address
    // is a field error.
    const again = await app.inject({
      method: 'POST',
      url: '/api/register',
      payload: {
        first_name: 'Döwlet',
        email: 'business@kvr.test',
        password: 'long enough',
        password_confirmation: 'long enough',
      },
    });
    expect(again.statusCode).toBe(201);
    // A new account starts with nothing of the old one's.
    const cart = await app.inject({
      url: '/api/cart',
      headers: bearer(bodyOf(again).token as string),
    });
    expect(bodyOf(cart).data).toEqual([]);
  });

  test('an account without a password is deleted with the empty object', async () => {
    const app = testServer();
    // This account has no password to sign in with, so its token comes from openSession.
    const { token } = await openSession(app, 'external@kvr.test');
    expect((await remove(app, token, {})).statusCode).toBe(200);
    // The test route finds accounts by e-mail, so its 404 shows that the account itself is gone
    // and not just its session.
    const gone = await app.inject({
      method: 'POST',
      url: '/__test/sessions',
      payload: { email: 'external@kvr.test' },
    });
    expect(gone.statusCode).toBe(404);
  });
});

describe('password change', () => {
  const change = (app: FastifyInstance, token: string, payload: Record<string, string>) =>
    app.inject({ method: 'POST', url: '/api/profile/password', headers: bearer(token), payload });

  // Spread first in the refusal cases, so each row lists just the fields it spoils.
  const valid = {
    current_password: seededPassword,
    new_password: 'brand new one',
    new_password_confirmation: 'brand new one',
  };

  test('the new password signs in and the old one no longer does', async () => {
    const app = testServer();
    const token = await signIn(app, 'citizen@kvr.test');
    const answer = await change(app, token, valid);
    expect(answer.statusCode).toBe(200);
    expect(typeof bodyOf(answer).message).toBe('string');
    // A successful login with the new password comes first; the old one must then fail, which
    // rules out both being accepted.
    expect(await signIn(app, 'citizen@kvr.test', 'brand new one')).not.toBe('');
    await expect(signIn(app, 'citizen@kvr.test')).rejects.toThrow('401');
  });

  // The expected fields are compared in order, so the order in which the server checks them
  // counts. In the last row the confirmation "y" differs from the empty new password, yet only the
  // missing password is reported, as there is nothing to compare with.
  test.each([
    ['no current password', { current_password: '' }, ['current_password']],
    ['a wrong current password', { current_password: 'secret124' }, ['current_password']],
    [
      'a new password of 7 characters',
      { new_password: 'seven77', new_password_confirmation: 'seven77' },
      ['new_password'],
    ],
    [
      'a confirmation that differs',
      { new_password_confirmation: 'brand new on' },
      ['new_password_confirmation'],
    ],
    [
      'everything wrong at once',
      { current_password: 'x', new_password: '', new_password_confirmation: 'y' },
      ['current_password', 'new_password'],
    ],
  ])('refuses %s with 422 and keeps the old password', async (_, changes, fields) => {
    const app = testServer();
    const token = await signIn(app, 'citizen@kvr.test');
    const answer = await change(app, token, { ...valid, ...changes });
    expect(answer.statusCode).toBe(422);
    expect(Object.keys(bodyOf(answer).errors as object)).toEqual(fields);
    // Signing in with the seeded password shows that the refused change didn't replace it.
    expect(await signIn(app, 'citizen@kvr.test')).not.toBe('');
  });

  test('an account without a password sets its first one without a current one', async () => {
    const app = testServer();
    const { token } = await openSession(app, 'external@kvr.test');
    expect(await profileOf(app, token)).toMatchObject({ has_password: false });
    // An empty current password is accepted here because has_password is false; the same payload
    // is refused further down, once a password exists.
    const answer = await change(app, token, { ...valid, current_password: '' });
    expect(answer.statusCode).toBe(200);
    expect(await profileOf(app, token)).toMatchObject({ has_password: true });
    // Signing in ends the test session: one session per account on the phone.
    const signedIn = await signIn(app, 'external@kvr.test', 'brand new one');
    // From now on the current password is asked for.
    const next = await change(app, signedIn, { ...valid, current_password: '' });
    expect(bodyOf(next).errors).toHaveProperty('current_password');
  });
});

describe('e-mail confirmation', () => {
  const resend = (app: FastifyInstance, token: string, language = 'tm') =>
    app.inject({
      method: 'POST',
      url: '/api/email/resend',
      headers: { ...bearer(token), 'accept-language': language },
    });

  // The address is encoded because it goes into a query string, where a "+" would otherwise be
  // read as a blank.
  const outbox = async (app: FastifyInstance, email: string) =>
    bodyOf(await app.inject({ url: `/__test/outbox?email=${encodeURIComponent(email)}` }))
      .data as Record<string, unknown>[];

  test('the seeded newcomer has its registration mail waiting and gets another on request', async () => {
    const app = testServer();
    expect(await outbox(app, 'newcomer@kvr.test')).toEqual([
      expect.objectContaining({ kind: 'confirmation', to: 'newcomer@kvr.test' }),
    ]);
    const token = await signIn(app, 'newcomer@kvr.test');
    const answer = await resend(app, token, 'ru');
    expect(answer.statusCode).toBe(200);
    expect(bodyOf(answer)).toMatchObject({ reason: 'sent' });
    // The upper-case address must find the same mails, so the outbox lookup ignores case.
    const mails = await outbox(app, 'NEWCOMER@kvr.test');
    expect(mails).toHaveLength(2);
    // Mails are listed in the order they were sent, so index 1 is the requested one. Its Russian
    // subject follows the language of the resend request.
    expect(mails[1]).toMatchObject({ kind: 'confirmation', subject: 'Подтвердите ваш e-mail' });
  });

  test('a verified address answers already_verified and sends nothing', async () => {
    const app = testServer();
    const token = await signIn(app, 'citizen@kvr.test');
    expect(bodyOf(await resend(app, token))).toMatchObject({ reason: 'already_verified' });
    expect(await outbox(app, 'citizen@kvr.test')).toEqual([]);
  });

  test('the test confirmation verifies the address; resending then answers already_verified', async () => {
    const app = testServer();
    const token = await signIn(app, 'newcomer@kvr.test');
    const confirmed = await app.inject({
      method: 'POST',
      url: '/__test/confirm-email',
      payload: { email: 'newcomer@kvr.test' },
    });
    expect(confirmed.statusCode).toBe(200);
    const profile = await profileOf(app, token);
    expect(profile.email_verified).toBe(true);
    // The time has whole seconds and a "Z"; the milliseconds that toISOString writes would not
    // match.
    expect(profile.email_verified_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    expect(bodyOf(await resend(app, token))).toMatchObject({ reason: 'already_verified' });
  });

  test('registration and a reset request for a registered address put mails in the outbox', async () => {
    const app = testServer();
    await app.inject({
      method: 'POST',
      url: '/api/register',
      payload: {
        first_name: 'Arslan',
        email: 'Arslan@kvr.test',
        password: 'long enough',
        password_confirmation: 'long enough',
      },
    });
    // Both addresses get the same request, but only the registered one may receive mail. The
    // account was registered as "Arslan@" and is looked up in lower case, so this also covers the
    // case of the address.
    for (const email of ['arslan@kvr.test', 'nobody@kvr.test']) {
      await app.inject({ method: 'POST', url: '/api/password/forgot', payload: { email } });
    }
    expect((await outbox(app, 'arslan@kvr.test')).map((mail) => mail.kind)).toEqual([
      'confirmation',
      'reset',
    ]);
    expect(await outbox(app, 'nobody@kvr.test')).toEqual([]);
  });
});

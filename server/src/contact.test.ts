/*
 * Checks the contact form and the newsletter sign-up by posting to them and then reading what the
 * server stored through its test endpoint. Every test uses its own server, so the stored lists
 * start empty and can be compared whole. The tests cover both sides of each length limit, the link
 * between a message and a session, and the language of the answers, which is Turkmen when the
 * request names none.
 */
import type { FastifyInstance } from 'fastify';

import { bearer, bodyOf, signIn, testServer } from './testHarness';

/**
 * A payload that passes all checks. The refusal cases spread it and override single fields, so an
 * error can only come from the overridden ones.
 */
const valid = {
  name: 'Aýna Berdiýewa',
  email: 'ayna@example.tm',
  subject: 'Standart barada',
  message: 'KVR 816 standartyny nädip alyp bolar?',
};

/**
 * Reads both lists at once, so a test can also prove that a refused request stored nothing.
 */
async function received(app: FastifyInstance) {
  const answer = await app.inject({ url: '/__test/contact' });
  return bodyOf(answer).data as {
    messages: Record<string, unknown>[];
    subscriptions: Record<string, unknown>[];
  };
}

/**
 * Takes an unknown payload because some cases send wrong types on purpose; the cast only satisfies
 * the type of inject.
 */
function post(app: FastifyInstance, url: string, payload: unknown, headers = {}) {
  return app.inject({ method: 'POST', url, payload: payload as object, headers });
}

describe('contact form', () => {
  test('stores the trimmed message without an account when no session sent it', async () => {
    const app = testServer();
    const answer = await post(app, '/api/contact', { ...valid, name: `  ${valid.name} ` });
    expect(answer.statusCode).toBe(201);
    expect(bodyOf(answer).message).toBe('Hatyňyz kabul edildi. Size ýakyn wagtda jogap bereris.');
    const { messages } = await received(app);
    // The name was sent with blanks around it but is expected as in the valid payload, which
    // proves the trimming happens before storing.
    expect(messages).toEqual([
      expect.objectContaining({ ...valid, account_id: null, account_email: null }),
    ]);
  });

  test('links the message to the account of a valid session', async () => {
    const app = testServer();
    const token = await signIn(app, 'citizen@kvr.test');
    expect((await post(app, '/api/contact', valid, bearer(token))).statusCode).toBe(201);
    const { messages } = await received(app);
    expect(messages[0]).toMatchObject({ account_email: 'citizen@kvr.test' });
  });

  // The table holds functions instead of tokens, because a token belongs to the server that issued
  // it and that server is created inside the test.
  test.each([
    ['an unknown token', async () => 'not-a-token'],
    [
      'a token that a newer sign-in revoked',
      async (app: FastifyInstance) => {
        // The second sign-in of the same account ends the first session, so the returned token was
        // once valid and is now revoked.
        const old = await signIn(app, 'citizen@kvr.test');
        await signIn(app, 'citizen@kvr.test');
        return old;
      },
    ],
  ])('takes the message from %s without an account and without a 401', async (_case, token) => {
    const app = testServer();
    const answer = await post(app, '/api/contact', valid, bearer(await token(app)));
    // The form is open to everyone, so a bad token only costs the link to the account and the
    // message is still accepted.
    expect(answer.statusCode).toBe(201);
    expect((await received(app)).messages[0]).toMatchObject({ account_id: null });
  });

  // Lengths count after trimming: ' Aý ' has four characters but only two remain, below the least
  // of 3. 'Salam!!!!' has 9, one short of 10. Values of the wrong type, such as 42 or ['x'], get
  // the same error as blank ones.
  test.each([
    [
      'blank texts',
      { name: ' ', email: '', subject: '', message: '\n' },
      {
        name: ['Enter your first name.'],
        email: ['Enter your e-mail.'],
        subject: ['Enter the subject.'],
        message: ['Write your message.'],
      },
    ],
    [
      'texts below their least lengths',
      { ...valid, name: ' Aý ', subject: 'Soru', message: 'Salam!!!!' },
      {
        name: ['The text must be at least 3 characters.'],
        subject: ['The text must be at least 5 characters.'],
        message: ['The text must be at least 10 characters.'],
      },
    ],
    [
      'texts above their limits',
      { ...valid, name: 'a'.repeat(51), subject: 'b'.repeat(101), message: 'c'.repeat(5001) },
      {
        name: ['The text may not be longer than 50 characters.'],
        subject: ['The text may not be longer than 100 characters.'],
        message: ['The text may not be longer than 5000 characters.'],
      },
    ],
    [
      'an address without a dot after the at sign',
      { ...valid, email: 'ayna@example' },
      {
        email: ['The e-mail format is invalid.'],
      },
    ],
    [
      'a control and a bidi character',
      { ...valid, name: 'Aý\u0007na', subject: 'Tema \u202Eabc' },
      {
        name: ['The text contains characters that are not allowed.'],
        subject: ['The text contains characters that are not allowed.'],
      },
    ],
    [
      'texts of the wrong type',
      { ...valid, name: 42, message: ['x'] },
      {
        name: ['Enter your first name.'],
        message: ['Write your message.'],
      },
    ],
  ])(
    'refuses %s with 422 in the request language and stores nothing',
    async (_case, payload, errors) => {
      const app = testServer();
      const answer = await post(app, '/api/contact', payload, { 'accept-language': 'en' });
      expect(answer.statusCode).toBe(422);
      // The exact comparison also requires that fields without an error are absent from "errors".
      expect(bodyOf(answer)).toEqual({
        message: 'The given data was invalid.',
        errors,
        code: 'validation_failed',
      });
      expect((await received(app)).messages).toEqual([]);
    },
  );

  // 18 characters long, so the padding below adds 4982 and the message is exactly 5000. It also
  // shows that a line break and a tab are allowed in a message, unlike the control character
  // refused above.
  const lines = 'Line one\n\tline two';
  test.each([
    ['at their least lengths', { name: 'Aýn', subject: 'Sorag', message: 'Salam!!!!!' }],
    [
      'at their limits, the message with its line break and tab',
      {
        name: 'n'.repeat(50),
        subject: 's'.repeat(100),
        message: lines + 'x'.repeat(5000 - lines.length),
      },
    ],
  ])('takes texts %s', async (_case, texts) => {
    const app = testServer();
    expect((await post(app, '/api/contact', { ...valid, ...texts })).statusCode).toBe(201);
    // The stored texts must equal the sent ones, so accepting a text but cutting or altering it
    // would fail.
    expect((await received(app)).messages[0]).toMatchObject(texts);
  });
});

describe('newsletter', () => {
  test('subscribes an address once and answers a repeat with its own message', async () => {
    const app = testServer();
    // Blanks and capitals are removed before the address is compared and stored, so this and the
    // plain lower-case form sent next are one subscription.
    const first = await post(app, '/api/subscribe', { email: ' Ayna@Example.tm ' });
    expect(first.statusCode).toBe(201);
    expect(bodyOf(first).message).toBe('Täzeliklere ýazyldyňyz.');
    const again = await post(
      app,
      '/api/subscribe',
      { email: 'ayna@example.tm' },
      {
        'accept-language': 'ru',
      },
    );
    // A repeat is no error: it answers 200 instead of 201, and the single stored row below shows
    // that nothing was added.
    expect(again.statusCode).toBe(200);
    expect(bodyOf(again).message).toBe('Этот адрес уже подписан на новости.');
    expect((await received(app)).subscriptions).toEqual([
      expect.objectContaining({ id: 1, email: 'ayna@example.tm' }),
    ]);
  });

  // An empty address gets its own text, while a missing domain and a blank inside the address
  // share the format error.
  test.each([
    ['', 'E-poçtany giriziň.'],
    ['ayna@', 'E-poçtanyň formaty nädogry.'],
    ['ay na@example.tm', 'E-poçtanyň formaty nädogry.'],
  ])('refuses %p with 422', async (email, text) => {
    const app = testServer();
    const answer = await post(app, '/api/subscribe', { email });
    expect(answer.statusCode).toBe(422);
    expect(bodyOf(answer).errors).toEqual({ email: [text] });
  });

  test('a reset forgets the messages and the subscriptions', async () => {
    const app = testServer();
    // Both lists are filled first, so that finding them empty afterwards says something about the
    // reset.
    await post(app, '/api/contact', valid);
    await post(app, '/api/subscribe', { email: valid.email });
    await post(app, '/__test/reset', {});
    expect(await received(app)).toEqual({ messages: [], subscriptions: [] });
  });
});

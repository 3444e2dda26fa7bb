/*
 * Drives the assistant's HTTP routes through in-process requests and checks `standsIn` directly.
 * Most tests build a server, sign in an account, post a question or a report with its token, and
 * compare the parsed reply. The question counter and the stored reports live on the server side
 * between requests, so the order of awaited calls within a test matters. Expected counts and ids
 * start from 1, which relies on each test beginning with untouched state.
 */
import type { FastifyInstance } from 'fastify';

import { standsIn } from './assistant';
import { catalogue } from './catalogue';
import { bearer, bodyOf, signIn, testServer } from './testHarness';

/**
 * `message` is `unknown` so that tests can also send values the route must refuse, such as a
 * number.
 */
function ask(app: FastifyInstance, token: string, message: unknown) {
  return app.inject({
    method: 'POST',
    url: '/api/ai/send',
    headers: bearer(token),
    payload: { message },
  });
}

function report(app: FastifyInstance, token: string, body: Record<string, unknown>) {
  return app.inject({
    method: 'POST',
    url: '/api/ai/report',
    headers: bearer(token),
    payload: body,
  });
}

/**
 * The default account is a subscriber, so tests that are not about the limit cannot run into it.
 * Tests that count questions pass the citizen account instead.
 */
async function signedIn(email = 'business@kvr.test') {
  const app = testServer();
  return { app, token: await signIn(app, email) };
}

const numbers = (items: unknown) => (items as { number: string }[]).map((item) => item.number);

describe('the assistant', () => {
  // The lists are compared whole, so an extra match fails as well as a missing one. In the second
  // case "barada", "aýdyp" and "beriň" are long enough to count as words, yet must not bring in
  // other standards.
  test.each([
    ['816', ['KVR 816'], []],
    ['KVR 816 barada aýdyp beriň.', ['KVR 816'], []],
    ['KVR ISO 9001/2015', ['KVR ISO 9001/2015'], []],
    ['RS-2018/00001', [], ['RS-2018/00001']],
    ['Salam', [], []],
  ])('for "%s" finds standards %j and registry entries %j', async (question, kvr, registry) => {
    const { app, token } = await signedIn();
    const answer = await ask(app, token, question);
    expect(answer.statusCode).toBe(200);
    const body = bodyOf(answer);
    expect(numbers(body.found_kvr)).toEqual(kvr);
    expect(numbers(body.found_reester)).toEqual(registry);
    expect(typeof body.reply === 'string' && body.reply.trim()).toBeTruthy();
  });

  test('names a standard with its price when it has one, and at most five of each kind', async () => {
    const { app, token } = await signedIn();
    const priced = bodyOf(await ask(app, token, 'KVR 816'));
    expect(priced.found_kvr).toEqual([
      { number: 'KVR 816', name: catalogue().standardById.get(816)!.name_tm, price: '59.40' },
    ]);
    const unpriced = catalogue().standardById.get(4)!;
    expect(bodyOf(await ask(app, token, unpriced.number)).found_kvr).toEqual([
      expect.objectContaining({ number: unpriced.number, price: null }),
    ]);
    // A word of many names.
    const many = bodyOf(await ask(app, token, 'Süýt we süýt önümleri'));
    // "we" is below the four-letter minimum, so the match rests on the other words. No number
    // stands in this question, so the five come from shared words, cut off at `foundLimit`.
    expect((many.found_kvr as unknown[]).length).toBe(5);
  });

  test('a number stands alone: not inside a longer number or designation', () => {
    // The full stop could join parts of a designation, but no letter or digit follows it, so the
    // number still ends there.
    expect(standsIn('kvr 816.', '816')).toBe(true);
    expect(standsIn('kvr 1816-2008', '816')).toBe(false);
    expect(standsIn('rs-2019/00816', '816')).toBe(false);
    // The hyphen before "2018" has a letter on its far side, so it joins the two and the year is
    // only a part.
    expect(standsIn('rs-2018/00001', '2018')).toBe(false);
  });

  test('counts the questions: three for an account without a subscription, then 429 with a reply', async () => {
    const { app, token } = await signedIn('citizen@kvr.test');
    for (const count of [1, 2, 3]) {
      const answer = await ask(app, token, 'KVR 816');
      expect(answer.statusCode).toBe(200);
      expect(bodyOf(answer)).toMatchObject({ usage_count: count, is_subscribed: false });
    }
    const refused = await ask(app, token, 'KVR 816');
    expect(refused.statusCode).toBe(429);
    expect(bodyOf(refused)).toMatchObject({ code: 'ai_limit', reply: expect.stringMatching(/3/) });

    // A subscriber asks on.
    const subscriber = await signIn(app, 'business@kvr.test');
    // Four questions here and a fifth below pass the limit of three. The fifth reports 5, so the
    // citizen's earlier questions are not added to this account's count.
    for (let count = 1; count <= 4; count++) await ask(app, subscriber, 'KVR 816');
    expect(bodyOf(await ask(app, subscriber, 'KVR 816'))).toMatchObject({
      usage_count: 5,
      is_subscribed: true,
    });

    // A reset gives the questions back.
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    const again = await signIn(app, 'citizen@kvr.test');
    expect(bodyOf(await ask(app, again, 'KVR 816'))).toMatchObject({ usage_count: 1 });
  });

  test.each([
    ['blank', '   '],
    ['not a text', 816],
    ['a control character', 'KVR\u0007816'],
    ['over 2000 characters', 'x'.repeat(2001)],
  ])(
    'refuses a question that is %s with 422 and a reply, counting nothing',
    async (_case, text) => {
      const { app, token } = await signedIn('citizen@kvr.test');
      const refused = await ask(app, token, text);
      expect(refused.statusCode).toBe(422);
      expect(bodyOf(refused)).toMatchObject({
        code: 'validation_failed',
        errors: { message: [expect.any(String)] },
        reply: expect.any(String),
      });
      // The first valid question reports 1; had the refusal been counted, it would report 2.
      expect(bodyOf(await ask(app, token, 'KVR 816'))).toMatchObject({ usage_count: 1 });
    },
  );

  test('needs a session', async () => {
    const app = testServer();
    // The payload has neither `reason` nor `answer`, so a 401 from the report route shows that the
    // session is checked before the body.
    for (const url of ['/api/ai/send', '/api/ai/report']) {
      const answer = await app.inject({ method: 'POST', url, payload: { message: 'KVR 816' } });
      expect(answer.statusCode).toBe(401);
    }
  });
});

describe('reports on answers', () => {
  test('are stored with the account and readable through the test route', async () => {
    const { app, token } = await signedIn();
    const sent = await report(app, token, {
      reason: 'wrong',
      answer: 'KVR 816 is about milk.',
      question: 'KVR 816',
      comment: '  It is about cotton fibre.  ',
    });
    expect(sent.statusCode).toBe(201);
    expect(bodyOf(sent)).toEqual({ message: expect.any(String) });
    await report(app, token, { reason: 'offensive', answer: 'Another answer' });

    const stored = await app.inject({ url: '/__test/ai/reports' });
    // The comment comes back trimmed, optional fields left out are stored as null, and reports are
    // listed in the order they were sent.
    expect(bodyOf(stored).data).toEqual([
      {
        id: 1,
        account_id: 3,
        reason: 'wrong',
        answer: 'KVR 816 is about milk.',
        question: 'KVR 816',
        comment: 'It is about cotton fibre.',
        created_at: expect.stringMatching(/Z$/),
      },
      expect.objectContaining({ id: 2, reason: 'offensive', question: null, comment: null }),
    ]);
  });

  test.each([
    ['an unknown reason', { reason: 'spam', answer: 'A' }, 'reason'],
    ['no answer', { reason: 'other', answer: ' ' }, 'answer'],
    [
      'a comment over 1000 characters',
      { reason: 'other', answer: 'A', comment: 'c'.repeat(1001) },
      'comment',
    ],
    [
      'a bidirectional override',
      { reason: 'other', answer: 'A', question: 'KVR \u202E816' },
      'question',
    ],
  ])('refuse %s with 422 and store nothing', async (_case, body, field) => {
    const { app, token } = await signedIn();
    const refused = await report(app, token, body);
    expect(refused.statusCode).toBe(422);
    // Comparing the whole key list ensures that only the faulty field is blamed, not the valid
    // ones beside it.
    expect(Object.keys(bodyOf(refused).errors as object)).toEqual([field]);
    expect(bodyOf(await app.inject({ url: '/__test/ai/reports' })).data).toEqual([]);
  });
});

/*
 * Exercises the price endpoint through injected HTTP requests, with no network socket involved. A
 * GET reports the state of a standard's price, while a POST to the same address reveals it and
 * spends one of the month's views. Each test builds its own server, so views spent in one test
 * don't reduce the count in another. The states covered are available, visible, limit and hidden,
 * followed by the refusals that carry no data.
 */
import type { FastifyInstance } from 'fastify';

import { catalogue } from './catalogue';
import { priceOf } from './routes/price';
import { bearer, bodyOf, signIn, testServer } from './testHarness';

/**
 * A page count of null is what makes a standard unpriced, so the catalogue is split on it instead
 * of naming ids. The limit test needs at least three priced entries.
 */
const priced = [...catalogue().standardById.values()].filter((s) => s.page !== null);
const unpriced = [...catalogue().standardById.values()].find((s) => s.page === null);

/**
 * The flag changes nothing but the method, so a read and a reveal of one id are sure to hit the
 * same address.
 */
function price(app: FastifyInstance, token: string, id: number, reveal = false) {
  return app.inject({
    method: reveal ? 'POST' : 'GET',
    url: `/api/standarts/${id}/price`,
    headers: bearer(token),
  });
}

/**
 * Two views a month is the smallest limit that shows both a partly spent and a fully spent
 * allowance. The options are spread last, so a test can add a clock or override the limit.
 */
async function subscriber(options: Parameters<typeof testServer>[0] = {}) {
  const app = testServer({ priceViewsPerMonth: 2, ...options });
  return { app, token: await signIn(app, 'business@kvr.test') };
}

describe('price', () => {
  test('is available to reveal, then visible with its price, spending one view', async () => {
    const { app, token } = await subscriber();
    const standard = priced[0];
    const before = await price(app, token, standard.id);
    expect(before.statusCode).toBe(200);
    expect(bodyOf(before)).toEqual({ data: { state: 'available', remaining: 2, limit: 2 } });

    const revealed = await price(app, token, standard.id, true);
    expect(revealed.statusCode).toBe(200);
    expect(bodyOf(revealed)).toEqual({
      data: { state: 'visible', price: priceOf(standard), currency: 'TMT', remaining: 1, limit: 2 },
    });
    // Already revealed this month: still visible, nothing more spent.
    expect(bodyOf(await price(app, token, standard.id, true)).data).toMatchObject({
      state: 'visible',
      remaining: 1,
    });
    expect(bodyOf(await price(app, token, standard.id)).data).toMatchObject({ state: 'visible' });
  });

  test('KVR 816 costs 15 plus 1.85 a page', () => {
    // With 24 pages the sum is 15 + 24 × 1.85 = 59.4. toBe compares exactly, so an unrounded
    // floating-point remainder would fail here.
    expect(priceOf(catalogue().standardById.get(816)!)).toBe(59.4);
  });

  test('once the month’s views are spent: limit, and a reveal answers 429 carrying the state', async () => {
    const { app, token } = await subscriber();
    await price(app, token, priced[0].id, true);
    await price(app, token, priced[1].id, true);

    const shown = await price(app, token, priced[2].id);
    expect(shown.statusCode).toBe(200);
    expect(bodyOf(shown).data).toEqual({ state: 'limit', remaining: 0, limit: 2 });

    const refused = await price(app, token, priced[2].id, true);
    expect(refused.statusCode).toBe(429);
    expect(bodyOf(refused)).toMatchObject({
      data: { state: 'limit' },
      message: expect.any(String),
    });
    // What was revealed stays visible for the rest of the month.
    expect(bodyOf(await price(app, token, priced[0].id)).data).toMatchObject({ state: 'visible' });
  });

  test('a new month brings the views back', async () => {
    // The server reads the variable through the closure, so assigning it later moves the clock of
    // the running app. The two instants are 90 minutes apart with the UTC month boundary between
    // them; at UTC+5 both would already be in February.
    let now = new Date('2026-01-31T23:00:00Z');
    const { app, token } = await subscriber({ now: () => now });
    await price(app, token, priced[0].id, true);
    await price(app, token, priced[1].id, true);
    now = new Date('2026-02-01T00:30:00Z');
    expect(bodyOf(await price(app, token, priced[0].id)).data).toMatchObject({
      state: 'available',
      remaining: 2,
    });
  });

  test('a standard without a page count has no price and costs no view', async () => {
    const { app, token } = await subscriber();
    const answer = await price(app, token, unpriced!.id, true);
    expect(bodyOf(answer)).toEqual({ data: { state: 'hidden' } });
    // Another standard is read here because the hidden answer has no remaining count of its own.
    expect(bodyOf(await price(app, token, priced[0].id)).data).toMatchObject({ remaining: 2 });
  });

  test.each([
    ['a non-subscriber', 'citizen@kvr.test', 816, 403, 'subscription_required'],
    ['an unknown standard', 'business@kvr.test', 999999, 404, 'not_found'],
  ])('refuses %s with %i and no "data"', async (_, email, id, status, code) => {
    const app = testServer();
    const answer = await price(app, await signIn(app, email), id);
    expect(answer.statusCode).toBe(status);
    expect(bodyOf(answer)).toMatchObject({ code });
    expect(bodyOf(answer)).not.toHaveProperty('data');
  });

  test('needs a session', async () => {
    const answer = await testServer().inject({ url: '/api/standarts/816/price' });
    expect(answer.statusCode).toBe(401);
  });
});

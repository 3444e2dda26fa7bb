/*
 * Drives the cart endpoints with in-process requests and checks what a client would see. Each test
 * builds its own server and expects the seeded carts at its start, so changes made in one test do
 * not count in another. Apart from the session check, a test signs in for a bearer token, changes
 * the cart through toggle or remove, and then reads it back with cartOf, because the order of the
 * remaining rows matters as much as the status.
 */
import type { FastifyInstance } from 'fastify';

import { bearer, bodyOf, signIn, testServer } from './testHarness';

/**
 * Checks the status before unwrapping "data", so a refused read fails here with its status code
 * and not later as a puzzling list comparison.
 */
async function cartOf(app: FastifyInstance, token: string) {
  const answer = await app.inject({ url: '/api/cart', headers: bearer(token) });
  expect(answer.statusCode).toBe(200);
  return bodyOf(answer).data as Record<string, unknown>[];
}

/**
 * Returns the raw answer unchecked, because some callers expect 404. The id goes into the path as
 * given, so a text id must already be encoded, as 'KVR%20816' is.
 */
const toggle = (app: FastifyInstance, token: string, id: number | string) =>
  app.inject({ method: 'POST', url: `/api/cart/toggle/${id}`, headers: bearer(token) });

const remove = (app: FastifyInstance, token: string, id: number | string) =>
  app.inject({ method: 'DELETE', url: `/api/cart/${id}`, headers: bearer(token) });

describe('cart', () => {
  test('lists the seeded items with the fields the app reads', async () => {
    const app = testServer();
    const items = await cartOf(app, await signIn(app, 'business@kvr.test'));
    // Comparing the whole array also pins its length and order: 816, then 5001, and nothing after
    // them.
    expect(items).toEqual([
      {
        id: expect.any(Number),
        kvr_id: 816,
        number: 'KVR 816',
        name_tm: 'Pagta süýümi. Tehniki şertler',
        name_ru: 'Волокно хлопковое. Технические условия',
        page: 24,
      },
      expect.objectContaining({ kvr_id: 5001, number: 'KVR ISO 9001/2015' }),
    ]);
  });

  test('toggle adds at the end, then takes out, saying which', async () => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    // 1021 is not among the two seeded items, so this toggle adds it and the count becomes 3.
    // Toggling 816, which is there, brings the count back to 2.
    const added = await toggle(app, token, 1021);
    expect(added.statusCode).toBe(200);
    expect(bodyOf(added)).toMatchObject({ in_cart: true, count: 3, message: expect.any(String) });
    expect((await cartOf(app, token)).map((item) => item.kvr_id)).toEqual([816, 5001, 1021]);

    const taken = await toggle(app, token, 816);
    expect(bodyOf(taken)).toMatchObject({ in_cart: false, count: 2 });
    expect((await cartOf(app, token)).map((item) => item.kvr_id)).toEqual([5001, 1021]);
  });

  test('delete answers 200 with a body, and 404 once the item is gone', async () => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    const first = await remove(app, token, 5001);
    expect(first.statusCode).toBe(200);
    expect(bodyOf(first)).toMatchObject({ count: 1 });
    // The repeat must fail without touching the rest: 816 is still there afterwards.
    expect((await remove(app, token, 5001)).statusCode).toBe(404);
    expect((await cartOf(app, token)).map((item) => item.kvr_id)).toEqual([816]);
  });

  test.each([
    ['an unknown standard', 999999],
    ['an id that is no number', 'KVR%20816'],
  ])('toggle refuses %s with 404', async (_, id) => {
    const app = testServer();
    const answer = await toggle(app, await signIn(app, 'citizen@kvr.test'), id);
    expect(answer.statusCode).toBe(404);
    expect(typeof bodyOf(answer).message).toBe('string');
  });

  test('each account has its own cart', async () => {
    const app = testServer();
    const citizen = await signIn(app, 'citizen@kvr.test');
    // This cart starts empty, so it holds exactly 42 afterwards, while the other account on the
    // same server keeps its seeded pair.
    await toggle(app, citizen, 42);
    expect((await cartOf(app, citizen)).map((item) => item.kvr_id)).toEqual([42]);
    const business = await signIn(app, 'business@kvr.test');
    expect((await cartOf(app, business)).map((item) => item.kvr_id)).toEqual([816, 5001]);
  });

  test('a reset restores the seeded carts', async () => {
    const app = testServer();
    await toggle(app, await signIn(app, 'business@kvr.test'), 1021);
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    // Signs in again rather than reusing the first token, so the check does not depend on a
    // session outliving the reset.
    const items = await cartOf(app, await signIn(app, 'business@kvr.test'));
    expect(items.map((item) => item.kvr_id)).toEqual([816, 5001]);
  });

  test.each([
    ['GET', '/api/cart'],
    ['POST', '/api/cart/toggle/816'],
    ['DELETE', '/api/cart/816'],
  ] as const)('%s %s needs a session', async (method, url) => {
    const answer = await testServer().inject({ method, url });
    expect(answer.statusCode).toBe(401);
    expect(bodyOf(answer).code).toBe('unauthenticated');
  });
});

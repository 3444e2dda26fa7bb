/*
 * Tests the cart service's reading of answers and the cart holder's handling of them, with no real
 * network. `cartWith` covers tests where replies can be given in advance, in request order;
 * `heldFetch` covers those where overlapping requests must be answered in a chosen order. Several
 * tests turn on the holder's generation count, which decides whether a fetched cart is still fresh
 * enough to take. The token is passed as a function, so a test can end the session while a request
 * is under way.
 */
import type { FetchLike } from '../services/http';
import { fakeFetch, json } from '../testing/fakeFetch';
import { CartService } from '../services/CartService';
import { SessionEvents, TokenExpiredException } from '../services/SessionEvents';
import { CartProvider } from './CartProvider';

/**
 * The row as the server sends it; the holder exposes it with `kvrId`, `nameTm` and `nameRu`.
 */
const item = (kvrId: number, number = `KVR ${kvrId}`) => ({
  kvr_id: kvrId,
  number,
  name_tm: `Ady ${kvrId}`,
  name_ru: `Имя ${kvrId}`,
});

/**
 * The token sits in an object so that a test can change `current` after the holder is built.
 */
function cartWith(token: { current: string | null }, ...replies: Parameters<typeof fakeFetch>) {
  const { fetch, requests } = fakeFetch(...replies);
  return { cart: new CartProvider(() => token.current, new CartService(fetch)), requests };
}

afterEach(() => {
  // The handler is shared by the whole module, so one left set would receive the failures of later
  // tests.
  SessionEvents.handler = null;
});

/** A fetch whose answers wait until the test gives them, request by request. */
function heldFetch() {
  const waiting: { call: string; answer: (value: unknown) => void }[] = [];
  const fetch: FetchLike = (url, init) =>
    new Promise((done) =>
      waiting.push({
        call: `${init?.method ?? 'GET'} ${url.replace(/.*\/api/, '')}`,
        // Each answer is a Response with the default status 200, so held requests stand for
        // successes.
        answer: (value) => done(new Response(JSON.stringify(value))),
      }),
    );
  /** Answers a request still waiting for `call`, then lets the holder act on the answer. */
  const answer = async (call: string, value: unknown, pick: 'oldest' | 'newest' = 'oldest') => {
    // Two requests for the same call can wait at once, such as two `GET /cart`; `pick` chooses
    // between the earlier and the later one.
    const index =
      pick === 'oldest'
        ? waiting.findIndex((entry) => entry.call === call)
        : waiting.findLastIndex((entry) => entry.call === call);
    if (index < 0) throw new Error(`no request ${call} is waiting`);
    // Taken off the list, so that the next answer to the same call reaches another request.
    waiting.splice(index, 1)[0].answer(value);
    // A timer turn lets the promise chain behind the answer run, so a follow-up request is already
    // waiting when this returns.
    await new Promise((done) => setTimeout(done, 0));
  };
  return { fetch, answer };
}

describe('CartService answers', () => {
  // The last column holds the ids expected: odd elements are dropped one by one, and neither `id`
  // nor `page` can make the reading fail.
  it.each([
    ['no data', json(200, {}), []],
    ['data that is not a list', json(200, { data: {} }), []],
    ['elements that are not objects', json(200, { data: [1, item(5), 'x'] }), [5]],
    [
      'id and page read and dropped',
      json(200, { data: [{ ...item(7), id: 3, page: ' 12 ' }] }),
      [7],
    ],
    ['a page of any other type', json(200, { data: [{ ...item(8), page: { n: 1 } }] }), [8]],
  ])('reads a cart with %s', async (_case, reply, ids) => {
    const { fetch } = fakeFetch(reply);
    const items = await new CartService(fetch).fetchItems('t');
    expect(items.map((i) => i.kvrId)).toEqual(ids);
  });

  // A wrong type in one row rejects the whole cart, so the good row 1 is not returned either.
  it('fails the whole cart when an element has a text kvr_id', async () => {
    const { fetch } = fakeFetch(json(200, { data: [item(1), { ...item(2), kvr_id: '2' }] }));
    await expect(new CartService(fetch).fetchItems('t')).rejects.toThrow('"kvr_id"');
  });

  // 404 counts as done, since the row is not in the cart then. Of the success codes tried, 200 and
  // 201 are accepted and 204 is not.
  it.each([
    [404, true],
    [200, true],
    [201, true],
    [204, false],
    [500, false],
  ])('treats a DELETE answered %i as done: %p', async (status, done) => {
    const { fetch } = fakeFetch({ status });
    const removal = new CartService(fetch).remove('t', 9);
    if (done) await expect(removal).resolves.toBeUndefined();
    else await expect(removal).rejects.toThrow(`Sebet bilen işlenmedi (${status})`);
  });

  it('turns a 401 into the session-ended failure, signalled before it is thrown', async () => {
    const seen: TokenExpiredException[] = [];
    SessionEvents.handler = (failure) => seen.push(failure);
    const { fetch } = fakeFetch(json(401, { code: 'device_revoked' }));
    const failure = await new CartService(fetch).fetchItems('tok-a').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TokenExpiredException);
    // The handler got one failure, equal to the one thrown; it also carries the token of the
    // request that was refused.
    expect(seen).toEqual([failure]);
    expect(seen[0]).toMatchObject({ deviceRevoked: true, token: 'tok-a' });
    expect(String(seen[0])).toBe(
      'Siz başga enjamdan içeri girenligiňiz sebäpli bu ýerden çykaryldyňyz.',
    );
  });

  it('reads a 401 without a body as an expired session', async () => {
    const { fetch } = fakeFetch({ status: 401 });
    await expect(new CartService(fetch).toggle('t', 1)).rejects.toMatchObject({
      deviceRevoked: false,
      message: 'Sessiýanyň möhleti geçdi. Täzeden giriň.',
    });
  });
});

describe('CartProvider', () => {
  // The replies are used in turn: the first load brings item 1, the 500 is swallowed and keeps it,
  // and the 401 empties the cart and is thrown on to the caller.
  it('keeps the old items when a load fails, and empties them on an expired session', async () => {
    const token = { current: 't' as string | null };
    const { cart } = cartWith(
      token,
      json(200, { data: [item(1)] }),
      { status: 500 },
      { status: 401 },
    );
    await cart.load('t');
    await cart.load('t');
    expect(cart.count).toBe(1);
    expect(cart.loading).toBe(false);
    await expect(cart.load('t')).rejects.toBeInstanceOf(TokenExpiredException);
    expect(cart.count).toBe(0);
    expect(cart.loading).toBe(false);
  });

  it('sends nothing and empties the cart when loaded without a token', async () => {
    const { cart, requests } = cartWith({ current: null });
    await cart.load(null);
    expect(requests).toHaveLength(0);
    expect(cart.isEmpty).toBe(true);
  });

  it('drops an answer that arrives after the session changed', async () => {
    const token = { current: 'old' as string | null };
    // A placeholder until `fetch` is called and stores the real resolver.
    let release: (r: Response) => void = () => {};
    const fetch = () => new Promise<Response>((done) => (release = done));
    const cart = new CartProvider(() => token.current, new CartService(fetch));
    const loading = cart.load('old');
    // The session ends while the request waits. Its answer is then refused on two counts: the
    // token is no longer current, and `clearLocal` has raised the generation.
    token.current = null;
    cart.clearLocal();
    release(new Response(JSON.stringify({ data: [item(1)] })));
    await loading;
    expect(cart.count).toBe(0);
  });

  // Each row gives the cart before, the change made while a load is waiting, and the ids expected
  // after it.
  it.each([
    [
      'a removal',
      [item(1), item(2)],
      (cart: CartProvider, answer: ReturnType<typeof heldFetch>['answer']) => {
        const removal = cart.remove('t', 1);
        return answer('DELETE /cart/1', {}).then(() => removal);
      },
      [2],
    ],
    [
      'a toggle',
      [],
      async (cart: CartProvider, answer: ReturnType<typeof heldFetch>['answer']) => {
        const toggle = cart.toggle('t', 4);
        await answer('POST /cart/toggle/4', { in_cart: true });
        // The slow load's `GET /cart` is older and still waiting, so the toggle's own fetch has to
        // be picked as the newest.
        await answer('GET /cart', { data: [item(4)] }, 'newest');
        return toggle.then(() => undefined);
      },
      [4],
    ],
  ])(
    'keeps the cart after %s over a slower load sent before it',
    async (_case, before, act, after) => {
      const { fetch, answer } = heldFetch();
      const cart = new CartProvider(() => 't', new CartService(fetch));
      const first = cart.load('t');
      await answer('GET /cart', { data: before });
      await first;
      // This load takes generation 2 after the first took 1. The change then raises the count to
      // 3, so the late answer no longer matches and is dropped.
      const slow = cart.load('t');
      await act(cart, answer);
      expect(cart.items.map((i) => i.kvrId)).toEqual(after);
      await answer('GET /cart', { data: before });
      await slow;
      expect(cart.items.map((i) => i.kvrId)).toEqual(after);
      expect(cart.loading).toBe(false);
    },
  );

  it('applies a load sent after a toggle', async () => {
    const { fetch, answer } = heldFetch();
    const cart = new CartProvider(() => 't', new CartService(fetch));
    const toggle = cart.toggle('t', 4);
    await answer('POST /cart/toggle/4', { in_cart: true });
    const load = cart.load('t');
    // Answers the toggle's fetch, generation 1. The load has already raised the count to 2, so
    // this cart is ignored and the next answer, with 4 and 5, is taken.
    await answer('GET /cart', { data: [item(4)] });
    await answer('GET /cart', { data: [item(4), item(5)] });
    await Promise.all([toggle, load]);
    expect(cart.items.map((i) => i.kvrId)).toEqual([4, 5]);
  });

  // A plain on/off flag would be cleared by the first load to end; the count goes from 2 to 1 and
  // the cart stays loading.
  it('stays loading until the last of two overlapping loads has ended', async () => {
    const { fetch, answer } = heldFetch();
    const cart = new CartProvider(() => 't', new CartService(fetch));
    const first = cart.load('t');
    const second = cart.load('t');
    await answer('GET /cart', { data: [item(1)] });
    await first;
    expect(cart.loading).toBe(true);
    await answer('GET /cart', { data: [item(1)] });
    await second;
    expect(cart.loading).toBe(false);
  });

  it('toggles, fetches the cart again and clears the busy mark', async () => {
    const token = { current: 't' as string | null };
    const { cart, requests } = cartWith(
      token,
      json(200, { in_cart: true, count: 1 }),
      json(200, { data: [item(4)] }),
    );
    const marks: (number | null)[] = [];
    cart.subscribe(() => marks.push(cart.busyId));
    await expect(cart.toggle('t', 4)).resolves.toBe(true);
    expect(requests.map((r) => `${r.method} ${r.url.replace(/.*\/api/, '')}`)).toEqual([
      'POST /cart/toggle/4',
      'GET /cart',
    ]);
    expect(cart.contains(4)).toBe(true);
    // One notification at the start and one at the end: the new items and the cleared busy mark
    // reach listeners together.
    expect(marks).toEqual([4, null]);
  });

  // Each toggle is followed by a fetch that fails, once by status and once by connection. The
  // holder then edits its own list by the toggle's answer: it appends `shown` for true and filters
  // id 8 out for false.
  it('reflects a toggle that went through even when the cart cannot be fetched again', async () => {
    const token = { current: 't' as string | null };
    const { cart } = cartWith(
      token,
      json(200, { in_cart: true }),
      { status: 500 },
      json(200, { in_cart: false }),
      new TypeError('offline'),
    );
    const shown = { kvrId: 8, number: 'KVR 8', nameTm: 'Ady', nameRu: 'Имя' };
    await expect(cart.toggle('t', 8, shown)).resolves.toBe(true);
    expect(cart.items).toEqual([shown]);
    await expect(cart.toggle('t', 8, shown)).resolves.toBe(false);
    expect(cart.contains(8)).toBe(false);
  });

  // The toggle request itself fails, so no cart is fetched and nothing is changed locally; the
  // busy mark is still cleared.
  it('keeps the items when a toggle fails', async () => {
    const { cart } = cartWith({ current: 't' }, json(200, { data: [item(1)] }), { status: 500 });
    await cart.load('t');
    await expect(cart.toggle('t', 2)).rejects.toThrow('Sebet bilen işlenmedi (500)');
    expect(cart.items.map((i) => i.kvrId)).toEqual([1]);
    expect(cart.busyId).toBeNull();
  });

  // The row goes without a second fetch: just two replies are given, one for the load and one for
  // the DELETE.
  it('removes a row locally after the server removed it', async () => {
    const { cart } = cartWith({ current: 't' }, json(200, { data: [item(1), item(2)] }), {
      status: 404,
    });
    await cart.load('t');
    await cart.remove('t', 1);
    expect(cart.items.map((i) => i.kvrId)).toEqual([2]);
  });
});

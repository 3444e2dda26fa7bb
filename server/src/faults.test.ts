/*
 * Checks that a test can make the server break its answers on purpose, and that the breakage stays
 * where it was asked for. A fault reaches the server by the x-test-fault header of one request or
 * by a rule posted to /__test/faults. Most cases use inject and need no socket; the delay cases
 * listen on loopback, because they depend on a real connection that times out or is open while the
 * server closes. A test that queues a rule keeps its app in a variable, since the rule and the
 * request it should hit must meet in the same server.
 */
import { buildServer } from './app';
import { bodyOf, fullCostTimeout, listen, testServer } from './testHarness';

/**
 * With fatal set, decode throws on malformed bytes. The default would replace them with U+FFFD,
 * and the strict decoding test below could not fail.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

describe('fault by header', () => {
  // A null body leaves the text unchecked here. Plain "status:503" carries no body, so the answer
  // is an empty text still typed as JSON, while "html" without a number falls back to 502.
  test.each([
    ['status:503', 503, 'application/json; charset=utf-8', ''],
    [
      '{"kind":"status","status":422,"body":{"message":"m","errors":{"email":["x"]}}}',
      422,
      'application/json; charset=utf-8',
      '{"message":"m","errors":{"email":["x"]}}',
    ],
    [
      '{"kind":"status","status":200,"body":[1,2]}',
      200,
      'application/json; charset=utf-8',
      '[1,2]',
    ],
    ['device-revoked', 401, 'application/json; charset=utf-8', null],
    ['html', 502, 'text/html; charset=utf-8', null],
    ['html:504', 504, 'text/html; charset=utf-8', null],
    ['malformed-json', 200, 'application/json; charset=utf-8', null],
  ])('"%s" answers %i as %s', async (fault, status, type, body) => {
    const answer = await testServer().inject({
      url: '/api/state/standards',
      headers: { 'x-test-fault': fault },
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['content-type']).toBe(type);
    if (body !== null) expect(answer.body).toBe(body);
  });

  test('"device-revoked" carries the code the app checks', async () => {
    const answer = await testServer().inject({
      url: '/api/cart',
      headers: { 'x-test-fault': 'device-revoked' },
    });
    // Only the code is compared, because the message text depends on the request's
    // accept-language.
    expect(bodyOf(answer)).toMatchObject({ code: 'device_revoked' });
  });

  test('"malformed-json" is no JSON and "html" is a page', async () => {
    const app = testServer();
    const broken = await app.inject({
      url: '/api/registry',
      headers: { 'x-test-fault': 'malformed-json' },
    });
    // The body stops in the middle of a string, so parsing fails although status 200 and the JSON
    // content type promise a readable answer.
    expect(() => JSON.parse(broken.body)).toThrow();
    const page = await app.inject({ url: '/api/registry', headers: { 'x-test-fault': 'html' } });
    expect(page.body).toMatch(/^<!DOCTYPE html>/);
  });

  test('"non-utf8" sends bytes that start 0xFF 0xFE and fail strict UTF-8 decoding', async () => {
    const answer = await testServer().inject({
      url: '/api/app/version',
      headers: { 'x-test-fault': 'non-utf8' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    // Reads rawPayload because the bytes themselves matter here, not text decoded from them. The
    // byte 0xFF cannot occur anywhere in UTF-8, so the strict decoder already fails on the first
    // one.
    expect([...answer.rawPayload.subarray(0, 2)]).toEqual([0xff, 0xfe]);
    expect(() => strictUtf8.decode(answer.rawPayload)).toThrow();
  });

  // Each value fails at a different step: "teapot" has the short form but is no known kind, 99 is
  // below the lowest status 200, 999999 is above the longest delay of 120000 ms, the object lacks
  // a status that has no default, and the last one is not JSON.
  test.each(['teapot', 'status:99', 'delay:999999', '{"kind":"status"}', '{broken'])(
    'an unreadable header "%s" is refused with 400',
    async (fault) => {
      const answer = await testServer().inject({
        url: '/api/state/standards',
        headers: { 'x-test-fault': fault },
      });
      expect(answer.statusCode).toBe(400);
      expect(bodyOf(answer)).toMatchObject({ code: 'bad_fault' });
    },
  );

  test(
    'is ignored when the server is not in test mode',
    async () => {
      // Built directly to turn testRoutes off, so the test closes the app itself, in a finally
      // block that also runs when an expectation fails. The header asks for a 500, and the 200
      // shows that it was not read.
      const app = buildServer({ testRoutes: false });
      try {
        const answer = await app.inject({
          url: '/api/app/version',
          headers: { 'x-test-fault': 'status:500' },
        });
        expect(answer.statusCode).toBe(200);
        const route = await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
        expect(route.statusCode).toBe(404);
      } finally {
        await app.close();
      }
    },
    fullCostTimeout,
  );
});

describe('delay over loopback', () => {
  test('outlasts a caller’s time-out, and the answer is normal once it comes', async () => {
    const base = await listen(testServer());
    const url = `${base}/api/app/version`;
    // The caller gives up after 150 ms while the server still sleeps for 1000 ms, so fetch rejects
    // before there is an answer.
    await expect(
      fetch(url, {
        headers: { 'x-test-fault': 'delay:1000' },
        signal: AbortSignal.timeout(150),
      }),
    ).rejects.toThrow();

    const started = Date.now();
    const answer = await fetch(url, { headers: { 'x-test-fault': 'delay:300' } });
    // The bound is 10 ms under the delay asked for, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
    // A delay only holds the request back before its handler, so the usual body must still arrive.
    // The dotted name means build inside data.
    expect(await answer.json()).toHaveProperty('data.build');
  });

  test('a server closing with a delayed answer pending closes at once', async () => {
    const app = buildServer({ testRoutes: true });
    const base = await listen(app);
    // The catch is attached at once so that a connection cut by the closing server does not become
    // an unhandled rejection. Either outcome of this request is accepted.
    const pending = fetch(`${base}/api/app/version`, {
      headers: { 'x-test-fault': 'delay:60000' },
    }).catch(() => null);
    // Gives the request time to arrive and start its delay. Closing earlier would leave no
    // sleeping answer to wake, and the test would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await app.close();
    await pending;
    // The time covers both the close and the end of the pending request. If closing waited for the
    // delay, it would be near 60000 ms.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('queued faults', () => {
  // Returns the whole answer, so a caller can check whether the rule was accepted (201) or refused
  // (400).
  async function queue(app: ReturnType<typeof testServer>, rule: object) {
    return app.inject({ method: 'POST', url: '/__test/faults', payload: rule });
  }

  test('hit the next matching requests the given number of times, then stop', async () => {
    const app = testServer();
    const queued = await queue(app, {
      path: '/api/state/standards',
      times: 2,
      fault: { kind: 'status', status: 500, body: { message: 'down' } },
    });
    expect(queued.statusCode).toBe(201);
    const statuses = [];
    // The requests run one after another so the order of statuses is fixed: remaining goes from 2
    // to 1 to 0, the rule is dropped, and the third request gets 200. The rule also matches
    // despite "?page=1", as the query is cut off before paths are compared.
    for (let i = 0; i < 3; i++) {
      statuses.push((await app.inject({ url: '/api/state/standards?page=1' })).statusCode);
    }
    expect(statuses).toEqual([500, 500, 200]);
  });

  test.each([
    [
      'a path below the rule',
      { path: '/api/state/standards' },
      'GET',
      '/api/state/standards/KVR%20816',
      true,
    ],
    [
      'an encoded path given decoded',
      { path: '/api/state/standards/KVR 816' },
      'GET',
      '/api/state/standards/KVR%20816',
      true,
    ],
    [
      'a path below an exact rule',
      { path: '/api/state/standards', exact: true },
      'GET',
      '/api/state/standards/KVR%20816',
      false,
    ],
    ['a path that only shares a prefix', { path: '/api/cart' }, 'GET', '/api/cartography', false],
    ['another method', { path: '/api/cart', method: 'post' }, 'GET', '/api/cart', false],
    [
      'the given method',
      { path: '/api/cart', method: 'post' },
      'POST',
      '/api/cart/toggle/816',
      true,
    ],
  ] as const)('matching %s', async (_, rule, method, url, hits) => {
    const app = testServer();
    // Status 418 marks the queued fault, so a miss may end in whatever the route itself answers. A
    // rule for /api/cart is compared as "/api/cart/" for paths below it, which keeps
    // /api/cartography out, and the method "post" is put in upper case before matching.
    await queue(app, { ...rule, fault: { kind: 'status', status: 418, body: {} } });
    const answer = await app.inject({ method, url });
    expect(answer.statusCode === 418).toBe(hits);
  });

  test('a preflight does not use up the fault meant for its request', async () => {
    const app = testServer();
    // Without "times" the rule serves one request. If the preflight took it, the GET below would
    // not get the fault.
    await queue(app, { path: '/api/cart', fault: { kind: 'device-revoked' } });
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/cart',
      headers: {
        origin: 'http://localhost:8767',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(preflight.statusCode).toBe(204);
    const answer = await app.inject({
      url: '/api/cart',
      headers: { origin: 'http://localhost:8767' },
    });
    expect(answer.statusCode).toBe(401);
    expect(bodyOf(answer).code).toBe('device_revoked');
    // The browser can only read it with the CORS headers on the faulted answer too.
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8767');
  });

  test('are cleared by a reset', async () => {
    const app = testServer();
    await queue(app, { path: '/api/registry', fault: { kind: 'html' } });
    // Without the reset the rule would still be waiting, and the next request would answer 502.
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    expect((await app.inject({ url: '/api/registry' })).statusCode).toBe(200);
  });

  test.each([
    [{ fault: { kind: 'html' } }],
    [{ path: 'api/registry', fault: { kind: 'html' } }],
    [{ path: '/api/registry', fault: { kind: 'nope' } }],
    [{ path: '/api/registry', times: 0, fault: { kind: 'html' } }],
  ])('an unreadable rule %j is refused with 400', async (rule) => {
    // The refusal comes when the rule is queued, not at a later request. The rules lack a path,
    // lack its leading slash, name an unknown kind, or ask for 0 times where 1 is the least.
    expect((await queue(testServer(), rule)).statusCode).toBe(400);
  });
});

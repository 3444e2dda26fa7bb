/*
 * Checks the assembled server from the outside: which origins and hosts it answers, how refusals
 * look, how absolute addresses are built, and what the release route publishes. Most requests go
 * through Fastify's inject, which runs hooks, parsers and handlers without opening a port. The
 * cases that depend on a listening address or on real bytes start the server and use fetch
 * instead. State lives in the Store that buildServer creates, so steps that build on each other,
 * such as signing in and then reading the cart, must go to the same server.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer } from './app';
import { bearer, bodyOf, fullCostTimeout, listen, signIn, testServer } from './testHarness';

describe('CORS', () => {
  const preflight = (origin: string, headers = 'authorization,content-type,accept-language') =>
    testServer().inject({
      method: 'OPTIONS',
      url: '/api/cart/toggle/816',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': headers,
      },
    });

  // The three hosts are the spellings localOrigin accepts, each with a different port because any
  // port is allowed.
  test.each(['http://localhost:8081', 'http://127.0.0.1:8767', 'http://[::1]:3000'])(
    'a preflight from %s is answered with the origin reflected and the headers allowed',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.statusCode).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase();
      for (const header of [
        'authorization',
        'content-type',
        'accept',
        'accept-language',
        'x-test-fault',
      ]) {
        // Compares whole list items, so "accept-language" cannot stand in for a missing "accept".
        expect(allowed.split(/\s*,\s*/)).toContain(header);
      }
      // The preflight asked for POST, so finding DELETE shows that the configured list is sent and
      // not an echo of the request.
      expect(String(answer.headers['access-control-allow-methods'])).toContain('DELETE');
    },
  );

  test.each(['https://example.com', 'http://localhost.example.com', 'null'])(
    'an answer to %s carries no allowed origin',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  // Without the expose header a browser hides Content-Disposition from scripts on another origin,
  // and the page could not read a download's file name.
  test('answers expose Content-Disposition to the page', async () => {
    const answer = await testServer().inject({
      url: '/api/app/version',
      headers: { origin: 'http://localhost:8081' },
    });
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(answer.headers['access-control-expose-headers']).toBe('Content-Disposition');
  });
});

describe('refused answers', () => {
  test('an unknown route answers 404 as a JSON error body', async () => {
    const answer = await testServer().inject({ url: '/api/nothing-here' });
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(bodyOf(answer)).toEqual({ message: expect.any(String), code: 'not_found' });
  });

  test('a body that is no JSON answers 400 with a message', async () => {
    const answer = await testServer().inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email":',
    });
    expect(answer.statusCode).toBe(400);
    expect(typeof bodyOf(answer).message).toBe('string');
  });
});

describe('request bodies', () => {
  // "Arslan" with a lone continuation byte, and an over-long encoding of "/".
  const brokenBytes = [
    Buffer.concat([Buffer.from('{"email":"Arsl'), Buffer.from([0x80]), Buffer.from('n"}')]),
    Buffer.concat([Buffer.from('{"email":"a'), Buffer.from([0xc0, 0xaf]), Buffer.from('"}')]),
  ];

  // The rows pair both broken bodies with different content types, since the encoding rule must
  // hold whether or not the type is one a route would accept.
  test.each([
    ['JSON', 'application/json', brokenBytes[0]],
    ['JSON with its charset', 'application/json; charset=utf-8', brokenBytes[1]],
    ['an untyped body', undefined, brokenBytes[0]],
    ['plain text', 'text/plain', brokenBytes[1]],
  ])('%s that is not strict UTF-8 answers 400 invalid_encoding', async (_, type, payload) => {
    // The language is fixed because the whole message is compared below. The untyped row leaves
    // the header out altogether, and inject adds none for a Buffer.
    const answer = await testServer().inject({
      method: 'POST',
      url: '/api/password/forgot',
      headers: { 'accept-language': 'en', ...(type ? { 'content-type': type } : {}) },
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect(bodyOf(answer)).toEqual({
      message: 'The request body must be UTF-8 text.',
      code: 'invalid_encoding',
    });
  });
});

describe('a test server', () => {
  const signInAs = (host: string): InjectOptions => ({
    method: 'POST',
    url: '/api/login',
    headers: { host },
    payload: { email: 'citizen@kvr.test', password: 'secret123' },
  });
  const openSessionAs = (host: string): InjectOptions => ({
    method: 'POST',
    url: '/__test/sessions',
    headers: { host },
    payload: { email: 'external@kvr.test' },
  });

  // Names that merely begin with a loopback name must fail too: in "127.0.0.1.nip.io" the pattern
  // matches the address, then finds ".nip.io" where only a port or the end may stand.
  test.each(['evil.example', 'evil.example:8768', 'localhost.evil.example', '127.0.0.1.nip.io'])(
    'refuses a request addressed to "%s", on the API and the test routes alike',
    async (host) => {
      const app = testServer();
      for (const request of [signInAs(host), openSessionAs(host)]) {
        const answer = await app.inject(request);
        expect(answer.statusCode).toBe(403);
        expect(bodyOf(answer)).toEqual({ message: expect.any(String), code: 'host_not_allowed' });
      }
    },
  );

  test.each(['localhost:8768', '127.0.0.1:8768', '127.0.0.3:8768', '[::1]:8768', 'LOCALHOST'])(
    'serves a request addressed to %s',
    async (host) => {
      const app = testServer();
      expect((await app.inject(signInAs(host))).statusCode).toBe(200);
      expect((await app.inject(openSessionAs(host))).statusCode).toBe(201);
    },
  );

  // inject sets a JSON content type only for object payloads, so the string in the second row
  // really arrives untyped.
  test.each([
    ['no body', {}],
    ['JSON without a content type', { payload: '{"email":"external@kvr.test"}' }],
    [
      'JSON sent as plain text',
      { headers: { 'content-type': 'text/plain' }, payload: '{"email":"external@kvr.test"}' },
    ],
    [
      'a form',
      {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'email=external%40kvr.test',
      },
    ],
  ])('takes no action on a test route sent %s', async (_, request: InjectOptions) => {
    const app = testServer();
    // Signing in has to come before the refused calls: the token is the state whose survival is
    // checked at the end.
    const token = await signIn(app, 'citizen@kvr.test');
    for (const url of ['/__test/reset', '/__test/sessions']) {
      // Method and address follow the spread, so no row can replace them.
      const answer = await app.inject({ ...request, method: 'POST', url });
      expect([answer.statusCode, bodyOf(answer).code]).toEqual([415, 'json_required']);
    }
    // Nothing was reset: the session still answers.
    expect((await app.inject({ url: '/api/cart', headers: bearer(token) })).statusCode).toBe(200);
  });
});

describe('absolute addresses', () => {
  /** The sample letter's address from the section list, asked for under the given Host. */
  async function sampleUrl(app: FastifyInstance, host: string): Promise<string> {
    const token = await signIn(app, 'citizen@kvr.test');
    const answer = await app.inject({
      url: '/api/applications/sections',
      headers: { ...bearer(token), host },
    });
    const sections = bodyOf(answer).data as {
      templates: { types: { sample_url: string | null }[] } | null;
    }[];
    const urls = sections.flatMap((section) => section.templates?.types ?? []);
    // Falls back to an empty string when no type has a sample, so the pattern checks fail with a
    // readable mismatch.
    return urls.map((type) => type.sample_url).find((url) => url !== null) ?? '';
  }

  test('start with the address the server listens on, whatever the Host header says', async () => {
    const app = testServer();
    // Listening comes first because the base is read from the socket for each address built;
    // before that it would be the default port 8787.
    const base = await listen(app);
    // "localhost:1" passes the loopback check but names a port other than the server's, so an
    // address copied from the Host header would show.
    expect(await sampleUrl(app, 'localhost:1')).toMatch(
      new RegExp(`^${base.replaceAll('.', '\\.')}/api/files/samples/[^/]+\\.docx$`),
    );
    // Fetched without a token: the address must open as it stands.
    expect((await fetch(await sampleUrl(app, 'localhost'))).status).toBe(200);
  });

  test('start with the configured base', async () => {
    // The trailing slash is deliberate: it is stripped before "/api" is appended, otherwise the
    // result would hold "//api".
    const app = testServer({ publicBase: 'https://kvr.example/' });
    expect(await sampleUrl(app, 'localhost')).toMatch(/^https:\/\/kvr\.example\/api\/files\//);
  });

  // Outside test mode passwords are hashed at the full cost, hence the longer timeout.
  test(
    'outside test mode, too, ignore the Host header',
    async () => {
      const app = buildServer({ testRoutes: false });
      try {
        expect(await sampleUrl(app, 'evil.example')).toMatch(/^http:\/\/127\.0\.0\.1:8787\/api\//);
      } finally {
        await app.close();
      }
    },
    fullCostTimeout,
  );
});

describe('app version', () => {
  test('answers the release wrapped in "data"', async () => {
    const answer = await testServer().inject({ url: '/api/app/version' });
    expect(answer.statusCode).toBe(200);
    expect(bodyOf(answer).data).toMatchObject({
      version: '1.0.0',
      build: 1,
      min_supported_version: null,
      download_url: expect.stringMatching(/^https:/),
    });
  });

  test('publishes what a test sets, until a reset', async () => {
    const app = testServer();
    const set = await app.inject({
      method: 'POST',
      url: '/__test/version',
      payload: { version: '2.4.0', build: '42', min_supported_version: '2.4', size_mb: 12 },
    });
    expect(set.statusCode).toBe(200);
    const published = bodyOf(await app.inject({ url: '/api/app/version' })).data;
    expect(published).toMatchObject({
      version: '2.4.0',
      build: '42',
      min_supported_version: '2.4',
    });
    // The posted release has no download_url, yet the key must still be published; its value may
    // be null.
    expect(published).toHaveProperty('download_url');

    // The empty object makes inject send a JSON body; without one the route answers 415 and resets
    // nothing.
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    expect(bodyOf(await app.inject({ url: '/api/app/version' })).data).toMatchObject({ build: 1 });
  });

  // An array is valid JSON and typeof calls it "object", so it gets past the content type check
  // and has to be refused for its shape.
  test('refuses a release that is not an object', async () => {
    const answer = await testServer().inject({
      method: 'POST',
      url: '/__test/version',
      payload: [1],
    });
    expect(answer.statusCode).toBe(400);
  });
});

describe('over loopback', () => {
  test('answers UTF-8 JSON that decodes strictly, names in both languages intact', async () => {
    const base = await listen(testServer());
    const answer = await fetch(`${base}/api/state/standards/${encodeURIComponent('KVR 816')}`);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // A fatal decoder throws on malformed bytes, where answer.json() would quietly put replacement
    // characters in their place.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(await answer.arrayBuffer());
    expect(JSON.parse(text)).toMatchObject({
      name_tm: 'Pagta süýümi. Tehniki şertler',
      name_ru: 'Волокно хлопковое. Технические условия',
    });
  });

  test('a sign-in and a cart toggle work end to end', async () => {
    const base = await listen(testServer());
    const login = await fetch(`${base}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email: 'citizen@kvr.test', password: 'secret123' }),
    });
    const { token } = await login.json();
    // The toggle is sent with neither body nor content type, so the route must accept a bare POST.
    const toggled = await fetch(`${base}/api/cart/toggle/816`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    expect(toggled.status).toBe(200);
    expect(await toggled.json()).toMatchObject({ in_cart: true, count: 1 });
  });
});

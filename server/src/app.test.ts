import { bodyOf, listen, testServer } from './testHarness';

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
        expect(allowed.split(/\s*,\s*/)).toContain(header);
      }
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
    expect(published).toHaveProperty('download_url');

    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(bodyOf(await app.inject({ url: '/api/app/version' })).data).toMatchObject({ build: 1 });
  });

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
    const toggled = await fetch(`${base}/api/cart/toggle/816`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    expect(toggled.status).toBe(200);
    expect(await toggled.json()).toMatchObject({ in_cart: true, count: 1 });
  });
});

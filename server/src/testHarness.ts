import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import { seededPassword } from './seed/accounts';

// The server's own tests run in plain Node. App tests that start the server (the clients'
// loopback tests) import this harness under the jest-expo preset, which leaves the ES-module-only
// cookie package (loaded by inject()) untransformed and puts the app's fetch polyfill over Node's.
// Those tests never send cookies.
jest.mock('cookie', () => ({
  stringifySetCookie: () => {
    throw new Error('The server tests send no cookies.');
  },
}));

/** Node's own fetch, also under the jest-expo preset. */
export const nodeFetch: typeof fetch =
  (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

/**
 * The time-out of a test that builds a server outside test mode: it hashes the seeded passwords at
 * OWASP's scrypt cost first, which takes seconds.
 */
export const fullCostTimeout = 30_000;

const opened: FastifyInstance[] = [];

afterEach(async () => {
  await Promise.all(opened.splice(0).map((app) => app.close()));
});

/** A fresh server in test mode, closed after the test that made it. */
export function testServer(options: ServerOptions = {}): FastifyInstance {
  const app = buildServer({ testRoutes: true, ...options });
  opened.push(app);
  return app;
}

export async function signIn(
  app: FastifyInstance,
  email: string,
  password = seededPassword,
): Promise<string> {
  const answer = await app.inject({
    method: 'POST',
    url: '/api/login',
    payload: { email, password },
  });
  if (answer.statusCode !== 200) throw new Error(`sign-in of ${email}: ${answer.statusCode}`);
  return answer.json().token;
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

/** Starts the server on a free loopback port and answers its address. */
export async function listen(app: FastifyInstance): Promise<string> {
  return app.listen({ port: 0, host: '127.0.0.1' });
}

export function bodyOf(answer: LightMyRequestResponse): Record<string, unknown> {
  return answer.json();
}

/** A session opened through the test route: any account, also one without a password. */
export async function openSession(
  app: FastifyInstance,
  email: string,
  channel: 'mobile' | 'web' = 'mobile',
): Promise<{ token: string; id: number }> {
  const answer = await app.inject({
    method: 'POST',
    url: '/__test/sessions',
    payload: { email, channel },
  });
  if (answer.statusCode !== 201) throw new Error(`session of ${email}: ${answer.statusCode}`);
  return answer.json();
}

/** A clock that stands still until a test moves it. */
export function testClock(start = '2025-06-02T08:00:00Z') {
  let time = new Date(start);
  return {
    now: () => time,
    advance(seconds: number) {
      time = new Date(time.getTime() + seconds * 1000);
    },
  };
}

/** The bytes and content type that a browser's fetch would send for the form. */
export async function multipart(
  form: FormData,
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const encoded = new Response(form);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  };
}

/** The payload with the first occurrence of a marker text replaced by raw bytes. */
export function withBytes(payload: Buffer, marker: string, bytes: readonly number[]): Buffer {
  const at = payload.indexOf(marker);
  if (at < 0) throw new Error(`${marker} is not in the payload`);
  return Buffer.concat([
    payload.subarray(0, at),
    Buffer.from(bytes),
    payload.subarray(at + Buffer.byteLength(marker)),
  ]);
}

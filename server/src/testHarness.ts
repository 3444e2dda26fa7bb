import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import { seededPassword } from './seed/accounts';

// inject() loads the cookie package, which ships only as an ES module that this
// repo's Jest preset leaves untransformed. These tests never send cookies.
jest.mock('cookie', () => ({
  stringifySetCookie: () => {
    throw new Error('The server tests send no cookies.');
  },
}));

// jest-expo puts the app's fetch polyfill over Node's; the loopback tests need Node's own.
export const nodeFetch: typeof fetch =
  (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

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

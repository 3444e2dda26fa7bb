/*
 * Checks the list of an account's sessions, how one of them is ended, and how the token of an
 * ended session is answered across the profile, device and phone endpoints. A test usually signs
 * in, opens further sessions, acts with one token and then looks at the list through another.
 * Tests that compare times inject a clock that moves only when told to. Sessions have a channel,
 * and a new mobile sign-in ends the earlier mobile session but leaves the web one running.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { bearer, bodyOf, listen, openSession, signIn, testClock, testServer } from './testHarness';

/**
 * Expects 200, so calling it also proves that the token used still has a session.
 */
const devicesOf = async (app: FastifyInstance, token: string) => {
  const answer = await app.inject({ url: '/api/devices', headers: bearer(token) });
  expect(answer.statusCode).toBe(200);
  return bodyOf(answer).data as Record<string, unknown>[];
};

/**
 * The status is left to the caller, since refusals and queued faults are tested through it as
 * well.
 */
const revoke = (app: FastifyInstance, token: string, id: number | string) =>
  app.inject({ method: 'DELETE', url: `/api/devices/${id}`, headers: bearer(token) });

describe('devices', () => {
  // No request header is set for the label, so it is the default User-Agent of the library behind
  // inject.
  test('lists the session of the sign-in as this phone', async () => {
    const clock = testClock();
    const app = testServer({ now: clock.now });
    const token = await signIn(app, 'citizen@kvr.test');
    expect(await devicesOf(app, token)).toEqual([
      {
        id: expect.any(Number),
        channel: 'mobile',
        label: 'lightMyRequest',
        ip_address: '127.0.0.1',
        last_active_at: '2025-06-02T08:00:00Z',
        active: true,
        is_current: true,
        created_at: '2025-06-02T08:00:00Z',
      },
    ]);
  });

  test('lists newest first, marks the caller and shows a session ended by a newer sign-in as inactive', async () => {
    const clock = testClock();
    const app = testServer({ now: clock.now });
    const first = await signIn(app, 'business@kvr.test');
    clock.advance(60);
    const web = await openSession(app, 'business@kvr.test', 'web');
    clock.advance(60);
    const phone = await signIn(app, 'business@kvr.test');
    clock.advance(60);
    // The web session is used at minute 3, after being opened at minute 1. This is what makes
    // last_active_at differ from created_at below.
    await app.inject({ url: '/api/cart', headers: bearer(web.token) });

    const devices = await devicesOf(app, phone);
    // Sorted by creation, not by last use: the phone opened at minute 2 leads although the web
    // session was active later. The first phone session is still listed, but as inactive.
    expect(devices.map((device) => [device.channel, device.active, device.is_current])).toEqual([
      ['mobile', true, true],
      ['web', true, false],
      ['mobile', false, false],
    ]);
    expect(devices[1]).toMatchObject({
      id: web.id,
      created_at: '2025-06-02T08:01:00Z',
      last_active_at: '2025-06-02T08:03:00Z',
    });
    // Another account's sign-in changes nothing here.
    await signIn(app, 'citizen@kvr.test');
    expect(await devicesOf(app, phone)).toHaveLength(3);
    // The replaced token is told why it stopped working, which lets a client tell this from never
    // having signed in.
    expect(bodyOf(await app.inject({ url: '/api/cart', headers: bearer(first) })).code).toBe(
      'device_revoked',
    );
  });

  test('ending another device answers self_logout false; that token then gets 401 device_revoked', async () => {
    const app = testServer();
    const phone = await signIn(app, 'business@kvr.test');
    const web = await openSession(app, 'business@kvr.test', 'web');
    const answer = await revoke(app, phone, web.id);
    expect(answer.statusCode).toBe(200);
    expect(bodyOf(answer)).toMatchObject({ self_logout: false, message: expect.any(String) });

    const after = await app.inject({ url: '/api/profile', headers: bearer(web.token) });
    expect(after.statusCode).toBe(401);
    expect(bodyOf(after)).toMatchObject({ code: 'device_revoked' });
    // A session ended by hand leaves the list, unlike one replaced by a newer sign-in, which stays
    // as inactive.
    expect((await devicesOf(app, phone)).map((device) => device.id)).not.toContain(web.id);
  });

  test('ending its own session answers self_logout true and signs the caller out', async () => {
    const app = testServer();
    const token = await signIn(app, 'citizen@kvr.test');
    // One sign-in on a new server means one session, so the first row is the caller's own.
    const [own] = await devicesOf(app, token);
    const answer = await revoke(app, token, own.id as number);
    expect(bodyOf(answer)).toMatchObject({ self_logout: true });
    const after = await app.inject({ url: '/api/devices', headers: bearer(token) });
    expect(after.statusCode).toBe(401);
  });

  // 'other' is a marker that the test replaces with a real id, because that id exists only once
  // the session has been opened. Someone else's session answers the same 404 as an unknown id.
  test.each([
    ['another account', 'other'],
    ['an unknown id', '999'],
    ['an id that is no number', 'abc'],
  ])('ending %s answers 404 with a message and ends nothing', async (_, which) => {
    const app = testServer();
    const token = await signIn(app, 'citizen@kvr.test');
    const other = await openSession(app, 'business@kvr.test', 'web');
    const answer = await revoke(app, token, which === 'other' ? other.id : which);
    expect(answer.statusCode).toBe(404);
    expect(bodyOf(answer)).toMatchObject({ message: expect.any(String), code: 'not_found' });
    // The 404 alone would not prove that the other session survived, so its token is used once
    // more.
    expect((await app.inject({ url: '/api/cart', headers: bearer(other.token) })).statusCode).toBe(
      200,
    );
  });

  test('over loopback a sign-in is labelled with its User-Agent and the caller address', async () => {
    // Uses a real socket and fetch instead of inject, so the label and the address come from an
    // actual HTTP connection.
    const base = await listen(testServer());
    const login = await fetch(`${base}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'user-agent': 'Quenvaly/1.0 (Android 15)' },
      body: JSON.stringify({ email: 'citizen@kvr.test', password: 'secret123' }),
    });
    const { token } = await login.json();
    const answer = await fetch(`${base}/api/devices`, { headers: bearer(token) });
    const { data } = await answer.json();
    expect(data).toEqual([
      expect.objectContaining({
        label: 'Quenvaly/1.0 (Android 15)',
        ip_address: '127.0.0.1',
        is_current: true,
      }),
    ]);
  });
});

/**
 * The requests that must turn away a replaced token. Many bodies are empty or partial on purpose:
 * the session has to be judged before the body, or some of these would answer with a validation
 * error instead of 401.
 */
const tokenEndpoints: [string, InjectOptions][] = [
  ['GET /profile', { url: '/api/profile' }],
  ['POST /profile', { method: 'POST', url: '/api/profile', payload: { first_name: 'A' } }],
  ['DELETE /profile', { method: 'DELETE', url: '/api/profile', payload: {} }],
  ['POST /profile/password', { method: 'POST', url: '/api/profile/password', payload: {} }],
  ['POST /email/resend', { method: 'POST', url: '/api/email/resend' }],
  ['GET /profile/letterhead', { url: '/api/profile/letterhead' }],
  ['POST /profile/letterhead', { method: 'POST', url: '/api/profile/letterhead' }],
  ['GET /devices', { url: '/api/devices' }],
  ['DELETE /devices/1', { method: 'DELETE', url: '/api/devices/1' }],
  ['GET /phone', { url: '/api/phone' }],
  ['POST /phone/send', { method: 'POST', url: '/api/phone/send', payload: {} }],
  ['POST /phone/resend', { method: 'POST', url: '/api/phone/resend' }],
  ['POST /phone/verify', { method: 'POST', url: '/api/phone/verify', payload: {} }],
  ['POST /phone/change', { method: 'POST', url: '/api/phone/change' }],
];

describe('sessions on the profile, device and phone endpoints', () => {
  test.each(tokenEndpoints)(
    '%s answers 401 device_revoked to a token of an older sign-in and changes nothing',
    async (_, request) => {
      const app = testServer();
      const old = await signIn(app, 'business@kvr.test');
      const current = await signIn(app, 'business@kvr.test');
      // The headers come after the spread request so that the token and the language are set for
      // every row of the table.
      const answer = await app.inject({
        ...request,
        headers: { ...bearer(old), 'accept-language': 'en' },
      });
      expect(answer.statusCode).toBe(401);
      expect(bodyOf(answer)).toEqual({
        message: 'Your account was signed in on another device.',
        code: 'device_revoked',
      });
      // The replaced session and the current one are both still listed. This also shows that the
      // refused DELETE requests removed neither the account nor a session.
      expect(await devicesOf(app, current)).toHaveLength(2);
    },
  );

  test('faults reach the new paths: by header and queued', async () => {
    const app = testServer();
    const token = await signIn(app, 'citizen@kvr.test');
    // A fault named in the header affects only its own request: the same token still lists its
    // devices at the end of this test.
    const byHeader = await app.inject({
      url: '/api/phone',
      headers: { ...bearer(token), 'x-test-fault': 'device-revoked' },
    });
    expect(bodyOf(byHeader)).toMatchObject({ code: 'device_revoked' });

    // A queued fault waits for a later request. It is queued for '/api/devices' and reaches the
    // DELETE of '/api/devices/1', so the path need not be the full one.
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/api/devices', method: 'DELETE', fault: { kind: 'status', status: 503 } },
    });
    expect((await revoke(app, token, 1)).statusCode).toBe(503);
    // The fault was used up and the session was not ended by it.
    expect(await devicesOf(app, token)).toHaveLength(1);
  });
});

/*
 * Checks AuthService through scripted fetches: the exact bodies and headers it posts, and the
 * session, message or exception it makes of each answer. Sign-in stands in for the answer handling
 * it shares with registration. The two timeout tests swap in Jest's fake clock and a fetch that
 * settles only when its signal aborts.
 */
import { fakeFetch, json } from '../testing/fakeFetch';
import { AuthService } from './AuthService';
import { TimeoutException } from './ApiException';

describe('AuthService account requests', () => {
  it('posts the sign-in body with the language and answers the session', async () => {
    const { fetch, requests } = fakeFetch(json(201, { token: 't', user: { email: 'a@b.tm' } }));
    const result = await new AuthService(fetch).login('a@b.tm', 'pw');
    expect(result).toEqual({ token: 't', user: { email: 'a@b.tm' } });
    expect(requests[0].url).toMatch(/\/api\/login$/);
    expect(requests[0].headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Accept-Language': 'tm',
    });
    // Comparing the raw text fixes the key order and rules out extra fields.
    expect(requests[0].body).toBe('{"email":"a@b.tm","password":"pw"}');
  });

  it('sends the registration fields in order, leaving out empty ones', async () => {
    const { fetch, requests } = fakeFetch(json(200, { token: 't' }));
    const result = await new AuthService(fetch).register({
      firstName: 'Aýna',
      lastName: '',
      email: 'a@b.tm',
      password: 'secret123',
      passwordConfirmation: 'secret123',
      role: 'raýat',
      companyName: '',
    });
    // The answer has no "user", which gives an empty map and not a failure.
    expect(result.user).toEqual({});
    expect(Object.keys(JSON.parse(requests[0].body!))).toEqual([
      'first_name',
      'email',
      'password',
      'password_confirmation',
      'role',
    ]);
  });

  // A missing body and an empty token share one message, while the number 5 is present but of the
  // wrong type and gets another. The 401 row shows the server's own text, since here it means a
  // refused password and not an ended session.
  it.each([
    [
      'an empty token',
      json(200, { token: '' }),
      'Serwerden giriş açary gelmedi. Soňra gaýtadan synanyşyň.',
    ],
    ['no body', { status: 200 }, 'Serwerden giriş açary gelmedi. Soňra gaýtadan synanyşyň.'],
    ['a numeric token', json(200, { token: 5 }), 'Serwerden garaşylmadyk jogap geldi.'],
    ['a wrong password', json(401, { message: 'Nädogry parol.' }), 'Nädogry parol.'],
    ['validation errors', json(422, { errors: { email: ['Eýýäm bar.'] } }), 'Eýýäm bar.'],
    [
      'a connection failure',
      new TypeError('Failed to fetch'),
      'Serwer bilen baglanyşyk ýok. Internet birikmäňizi barlaň.',
    ],
  ])('refuses %s with its message', async (_case, reply, message) => {
    const { fetch } = fakeFetch(reply);
    await expect(new AuthService(fetch).login('a@b.tm', 'pw')).rejects.toMatchObject({ message });
  });

  it('gives up after 30 seconds', async () => {
    // The fake clock has to be in place before the call, or the request's timer would run on the
    // real one.
    jest.useFakeTimers();
    const hanging = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new TimeoutException())),
      );
    const pending = new AuthService(hanging).login('a', 'b');
    // The clock moves without waiting in between, so it reaches only a timer that login has set
    // synchronously.
    jest.advanceTimersByTime(30_000);
    await expect(pending).rejects.toMatchObject({
      message: 'Serwer jogap bermedi. Soňra gaýtadan synanyşyň.',
    });
    jest.useRealTimers();
  });

  it('counts only 200 as a sent reset link', async () => {
    const ok = fakeFetch(json(200, { message: 'Sent.' }));
    await expect(new AuthService(ok.fetch).forgotPassword('a@b.tm')).resolves.toBe('Sent.');
    // Sign-in accepts 201, but a reset request does not. The empty body offers no message, so the
    // text falls back to the status.
    const created = fakeFetch(json(201, {}));
    await expect(new AuthService(created.fetch).forgotPassword('a@b.tm')).rejects.toMatchObject({
      message: 'Amal başa barmady (201).',
    });
  });

  it('ignores the sign-out answer whatever it is', async () => {
    // Neither the 401 nor the body that is no JSON may surface, because logout reads no part of
    // the answer.
    const { fetch, requests } = fakeFetch({ status: 401, body: '<html>' });
    await expect(new AuthService(fetch).logout('tok')).resolves.toBeUndefined();
    expect(requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it('gives the sign-out request up after 20 seconds', async () => {
    jest.useFakeTimers();
    // The stub rejects with a plain Error, yet a TimeoutException is expected: the request code
    // has to recognise its own timeout whatever the fetch throws.
    const hanging = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const pending = new AuthService(hanging).logout('tok');
    jest.advanceTimersByTime(20_000);
    await expect(pending).rejects.toBeInstanceOf(TimeoutException);
    jest.useRealTimers();
  });
});

import { bearer, bodyOf, signIn, testServer } from './testHarness';

async function stats(app: ReturnType<typeof testServer>): Promise<Record<string, unknown>> {
  const answer = await app.inject({ url: '/api/about' });
  expect(answer.statusCode).toBe(200);
  return (bodyOf(answer).data as { stats: Record<string, unknown> }).stats;
}

describe('about', () => {
  test('answers the eight figures of the site as whole numbers, without a session', async () => {
    const figures = await stats(testServer());
    expect(Object.keys(figures).sort()).toEqual(
      [
        'applications',
        'bookmarks',
        'certificates',
        'law',
        'magazines',
        'registry',
        'standards',
        'users',
      ].sort(),
    );
    expect(figures).toMatchObject({ standards: 5012, registry: 2000, users: 6, bookmarks: 2 });
    for (const value of Object.values(figures)) expect(Number.isInteger(value)).toBe(true);
  });

  test('counts accounts and bookmarked standards as they change', async () => {
    const app = testServer();
    const before = await stats(app);
    const register = await app.inject({
      method: 'POST',
      url: '/api/register',
      payload: {
        first_name: 'Aýna',
        email: 'new@kvr.test',
        password: 'secret123',
        password_confirmation: 'secret123',
      },
    });
    expect(register.statusCode).toBe(201);
    const token = await signIn(app, 'citizen@kvr.test');
    await app.inject({ method: 'POST', url: '/api/cart/toggle/42', headers: bearer(token) });
    expect(await stats(app)).toMatchObject({
      users: (before.users as number) + 1,
      bookmarks: (before.bookmarks as number) + 1,
    });
  });
});

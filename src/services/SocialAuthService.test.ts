import { fakeFetch, json } from '../testing/fakeFetch';
import { AuthService } from './AuthService';
import { ApiException } from './ApiException';
import {
  SocialAuthService,
  SocialLoginCancelled,
  SocialProvider,
  secureRandomState,
} from './SocialAuthService';

describe('secureRandomState', () => {
  it('draws 32 letters and digits, rejecting bytes that would bias the alphabet', () => {
    const bytes = (n: number) => new Uint8Array(n).map((_, i) => (i % 2 === 0 ? 255 : i));
    const state = secureRandomState(32, bytes);
    expect(state).toMatch(/^[A-Za-z0-9]{32}$/);
  });
});

describe('SocialAuthService', () => {
  it('offers no provider in this configuration', () => {
    expect(new SocialAuthService().availableProviders).toEqual([]);
  });

  const github = (
    returned: { type: string; url?: string },
    ...replies: Parameters<typeof fakeFetch>
  ) => {
    const { fetch, requests } = fakeFetch(...replies);
    const opened: string[] = [];
    const service = new SocialAuthService(
      new AuthService(fetch),
      async (url) => {
        opened.push(url);
        return returned;
      },
      () => 'S'.repeat(32),
    );
    return { service, opened, requests };
  };

  it('exchanges the returned code when the state matches', async () => {
    const { service, opened, requests } = github(
      { type: 'success', url: `quenvaly://auth/github?code=abc&state=${'S'.repeat(32)}` },
      json(200, { token: 'gh-token', user: {} }),
    );
    await expect(service.signIn(SocialProvider.github)).resolves.toMatchObject({
      token: 'gh-token',
    });
    const query = new URL(opened[0]).searchParams;
    expect(query.get('redirect_uri')).toBe('quenvaly://auth/github');
    expect(query.get('scope')).toBe('read:user user:email');
    expect(query.get('state')).toBe('S'.repeat(32));
    expect(JSON.parse(requests[0].body!)).toEqual({
      provider: 'github',
      code: 'abc',
      redirect_uri: 'quenvaly://auth/github',
    });
  });

  it.each([
    [
      'a denied access',
      { type: 'success', url: 'quenvaly://auth/github?error=access_denied' },
      SocialLoginCancelled,
    ],
    ['a closed browser', { type: 'dismiss' }, SocialLoginCancelled],
    [
      'a foreign state',
      { type: 'success', url: 'quenvaly://auth/github?code=abc&state=other' },
      ApiException,
    ],
    ['no code', { type: 'success', url: 'quenvaly://auth/github?state=x' }, ApiException],
  ])('ends %s without asking the server', async (_case, returned, kind) => {
    const { service, requests } = github(returned);
    await expect(service.signIn(SocialProvider.github)).rejects.toBeInstanceOf(kind);
    expect(requests).toHaveLength(0);
  });
});

/*
 * Runs GitHub sign-in with a scripted browser result, fixed random texts and a fake fetch, so both
 * the opened authorisation address and the request to the server can be inspected. The helpers for
 * the state and the PKCE challenge are checked on their own first, because the sign-in tests build
 * on them.
 */
import { createHash } from 'node:crypto';

import { fakeFetch, json } from '../testing/fakeFetch';
import { AuthService } from './AuthService';
import { ApiException } from './ApiException';
import {
  pkceChallenge,
  SocialAuthService,
  SocialLoginCancelled,
  SocialProvider,
  secureRandomState,
} from './SocialAuthService';

/**
 * Node's hash encodes the string as UTF-8 and gives padded standard base64, which is the form
 * pkceChallenge expects to convert.
 */
const sha256Base64 = async (text: string) => createHash('sha256').update(text).digest('base64');

describe('secureRandomState', () => {
  it('draws 32 letters and digits, rejecting bytes that would bias the alphabet', () => {
    // Even positions give 255, which is rejected, and odd ones their index. A draw of 32 therefore
    // yields 16 characters (1 gives B, 3 gives D), and the loop must draw twice.
    const bytes = (n: number) => new Uint8Array(n).map((_, i) => (i % 2 === 0 ? 255 : i));
    const state = secureRandomState(32, bytes);
    expect(state).toMatch(/^[A-Za-z0-9]{32}$/);
  });
});

describe('pkceChallenge', () => {
  it('is the unpadded base64url SHA-256 of the verifier', async () => {
    // The worked example of RFC 7636, appendix B.
    const verifier = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
    await expect(pkceChallenge(verifier, sha256Base64)).resolves.toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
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
    // With no replies scripted, the recorded requests show whether the server was asked at all.
    const { fetch, requests } = fakeFetch(...replies);
    const opened: string[] = [];
    const service = new SocialAuthService(
      new AuthService(fetch),
      async (url) => {
        opened.push(url);
        return returned;
      },
      (length) => (length === 32 ? 'S'.repeat(32) : 'v'.repeat(length)),
      sha256Base64,
    );
    return { service, opened, requests };
  };

  it('exchanges the returned code with the verifier of its challenge when the state matches', async () => {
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
    const sent = JSON.parse(requests[0].body!);
    expect(sent).toEqual({
      provider: 'github',
      code: 'abc',
      redirect_uri: 'quenvaly://auth/github',
      code_verifier: expect.stringMatching(/^[A-Za-z0-9._~-]{43,128}$/),
    });
    expect(query.get('code_challenge_method')).toBe('S256');
    // Recomputed from the verifier that was really sent, so a challenge made from another verifier
    // would fail here.
    expect(query.get('code_challenge')).toBe(await pkceChallenge(sent.code_verifier, sha256Base64));
  });

  // A denied access arrives as type "success", so the error parameter decides it. The last two
  // cases reach the final throw: "other" differs from the 32 S's, and a missing code fails before
  // the state matters.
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

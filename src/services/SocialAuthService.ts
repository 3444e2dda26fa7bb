import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import { ApiError } from './ApiError';
import { ApiException } from './ApiException';
import { AuthService, type AuthResult } from './AuthService';

/** The user closed an external sign-in; screens show nothing for it. */
export class SocialLoginCancelled extends Error {
  constructor() {
    super('');
    this.name = 'SocialLoginCancelled';
  }
}

export interface SocialProvider {
  readonly code: 'apple' | 'google' | 'github' | 'facebook';
  readonly label: string;
}

export const SocialProvider = {
  apple: { code: 'apple', label: 'Apple' },
  google: { code: 'google', label: 'Google' },
  github: { code: 'github', label: 'GitHub' },
  facebook: { code: 'facebook', label: 'Facebook' },
} as const satisfies Record<string, SocialProvider>;

export const githubRedirectUri = 'quenvaly://auth/github';
// Build settings: the OAuth client of the app and the host that authorises it.
const githubClientId = process.env.EXPO_PUBLIC_GITHUB_CLIENT_ID ?? '';
const githubAuthorizeUrl = 'https://github.com/login/oauth/authorize';
const githubSessionTimeoutMs = 300_000;

const stateAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random text of letters and digits from the platform's secure random source. */
export function secureRandomState(length = 32, randomBytes = Crypto.getRandomBytes): string {
  let state = '';
  while (state.length < length) {
    for (const byte of randomBytes(length)) {
      // 248 is the largest multiple of 62 below 256: rejecting the rest keeps every character equally likely.
      if (byte < 248 && state.length < length) state += stateAlphabet[byte % 62];
    }
  }
  return state;
}

/** The SHA-256 digest of a UTF-8 text, in standard base64. */
export type Sha256Base64 = (text: string) => Promise<string>;

const platformSha256: Sha256Base64 = (text) =>
  Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.BASE64,
  });

/** The PKCE challenge of a verifier by the S256 method: its SHA-256 in unpadded base64url. */
export async function pkceChallenge(
  verifier: string,
  sha256Base64: Sha256Base64 = platformSha256,
): Promise<string> {
  const digest = await sha256Base64(verifier);
  return digest.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

// 64 letters and digits: within the 43 to 128 characters a PKCE verifier may have.
const verifierLength = 64;

export interface AuthSessionOpener {
  (url: string, returnUrl: string): Promise<{ type: string; url?: string }>;
}

const openAuthSession: AuthSessionOpener = (url, returnUrl) =>
  WebBrowser.openAuthSessionAsync(url, returnUrl);

/** External sign-in. No provider is offered in this configuration. */
export class SocialAuthService {
  readonly availableProviders: readonly SocialProvider[] = [];

  constructor(
    private readonly auth = new AuthService(),
    private readonly openSession: AuthSessionOpener = openAuthSession,
    private readonly randomText: (length: number) => string = secureRandomState,
    private readonly sha256Base64: Sha256Base64 = platformSha256,
  ) {}

  async signIn(provider: SocialProvider): Promise<AuthResult> {
    try {
      if (provider.code === 'github') return await this.github();
      // The other providers' platform clients are not part of this build.
      throw new ApiException(`Giriş başartmady: ${provider.label}`);
    } catch (failure) {
      if (failure instanceof SocialLoginCancelled || failure instanceof ApiException) throw failure;
      throw ApiError.describe(failure);
    }
  }

  /** Only the Google client keeps a sign-in of its own, and it is not part of this build. */
  async signOutProviders(): Promise<void> {}

  private async github(): Promise<AuthResult> {
    const state = this.randomText(32);
    // The code is bound to this run: only who holds the verifier can exchange it.
    const codeVerifier = this.randomText(verifierLength);
    const query = new URLSearchParams({
      client_id: githubClientId,
      redirect_uri: githubRedirectUri,
      scope: 'read:user user:email',
      state,
      allow_signup: 'true',
      code_challenge: await pkceChallenge(codeVerifier, this.sha256Base64),
      code_challenge_method: 'S256',
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<{ type: string }>((done) => {
      timer = setTimeout(() => {
        WebBrowser.dismissAuthSession();
        done({ type: 'dismiss' });
      }, githubSessionTimeoutMs);
    });
    const result = await Promise.race([
      this.openSession(`${githubAuthorizeUrl}?${query}`, githubRedirectUri),
      timedOut,
    ]).finally(() => clearTimeout(timer));

    if (result.type !== 'success' || !('url' in result) || !result.url) {
      throw new SocialLoginCancelled();
    }
    const params = new URL(result.url).searchParams;
    if (params.get('error') === 'access_denied') throw new SocialLoginCancelled();
    const code = params.get('code');
    if (code && params.get('state') === state) {
      return this.auth.socialLogin('github', {
        code,
        redirectUri: githubRedirectUri,
        codeVerifier,
      });
    }
    throw new ApiException('GitHub girişi tassyklanmady.');
  }
}

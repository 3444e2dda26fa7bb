/*
 * Exchanges account credentials with the server for a token and a user object, and handles
 * password reset and sign-out. Sign-in, registration and external sign-in differ only in the body
 * they build; all three go through `account`, which posts it, checks the status and extracts the
 * result. Password reset shares the same `post` but reads just a message, while sign-out calls
 * `apiRequest` directly with the token as bearer. Nothing is stored here, so keeping the token is
 * up to the caller.
 */
import { currentLanguageCode } from '../theme/currentLanguageCode';
import type { UserMap } from '../models/UserMap';
import { ApiError, apiRefusal } from './ApiError';
import { FormatException } from '../models/FormatException';
import { ApiException } from './ApiException';
import { apiRequest, expectStatus, type FetchLike, type HttpResponse } from './http';
import { isJsonMap } from '../models/jsonReaders';

export interface AuthResult {
  token: string;
  user: UserMap;
}

export interface RegisterForm {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  passwordConfirmation: string;
  role: string;
  companyName?: string;
}

const accountTimeoutMs = 30_000;
// The sign-out request is best effort; a server that never answers must not hold it open.
const logoutTimeoutMs = 20_000;
const noToken = 'Serwerden giriş açary gelmedi. Soňra gaýtadan synanyşyň.';

/** The account client: sign-in, registration, external sign-in, password reset, sign-out. */
export class AuthService {
  constructor(private readonly fetch?: FetchLike) {}

  login(email: string, password: string): Promise<AuthResult> {
    return this.account('/login', { email, password });
  }

  register(form: RegisterForm): Promise<AuthResult> {
    const body: Record<string, string> = { first_name: form.firstName };
    // Empty optional fields are left out instead of sent as empty text; with no last name the body
    // has no `last_name` key at all.
    if (form.lastName !== '') body.last_name = form.lastName;
    body.email = form.email;
    body.password = form.password;
    body.password_confirmation = form.passwordConfirmation;
    if (form.role !== '') body.role = form.role;
    if (form.companyName) body.company_name = form.companyName;
    return this.account('/register', body);
  }

  socialLogin(
    provider: string,
    options: { token?: string; code?: string; redirectUri?: string; codeVerifier?: string } = {},
  ): Promise<AuthResult> {
    const body: Record<string, string> = { provider };
    // Only undefined is left out here, unlike in `register`: an empty string is still sent.
    if (options.token !== undefined) body.token = options.token;
    if (options.code !== undefined) body.code = options.code;
    if (options.redirectUri !== undefined) body.redirect_uri = options.redirectUri;
    // The PKCE verifier of the authorisation code; the server hands it on with the code.
    if (options.codeVerifier !== undefined) body.code_verifier = options.codeVerifier;
    return this.account('/auth/social', body);
  }

  /** Asks for a reset link; answers the server's message when it sends one. */
  async forgotPassword(email: string): Promise<string | null> {
    const answer = await this.post('/password/forgot', { email });
    expectStatus(answer, 200, apiRefusal);
    const body = ApiError.tryDecode(answer);
    return typeof body?.message === 'string' ? body.message : null;
  }

  /** Tells the server the session ends; whatever it answers is ignored. Gives up after 20 s. */
  async logout(token: string): Promise<void> {
    // The answer's status is not checked, but an error thrown by `apiRequest` itself still reaches
    // the caller.
    await apiRequest({
      method: 'POST',
      path: '/logout',
      bearer: token,
      timeoutMs: logoutTimeoutMs,
      fetch: this.fetch,
    });
  }

  private async account(path: string, body: Record<string, string>): Promise<AuthResult> {
    const answer = await this.post(path, body);
    expectStatus(answer, [200, 201], apiRefusal);
    // `tryDecode` gives null for a body that is not a JSON object, so a 200 with an HTML page ends
    // in the `noToken` message below.
    const json = ApiError.tryDecode(answer);
    const token = json?.token;
    if (token === undefined || token === null || token === '') throw new ApiException(noToken);
    // A token of another type, such as the number 42, is reported as an unexpected answer, not as
    // a missing token.
    if (typeof token !== 'string')
      throw ApiError.describe(new FormatException('"token" is not a text'));
    // The token alone decides success; a missing or malformed user becomes an empty object.
    return { token, user: isJsonMap(json?.user) ? json.user : {} };
  }

  private post(path: string, body: Record<string, string>): Promise<HttpResponse> {
    return apiRequest({
      method: 'POST',
      path,
      headers: { Accept: 'application/json', 'Accept-Language': currentLanguageCode() },
      json: body,
      timeoutMs: accountTimeoutMs,
      describeFailures: true,
      fetch: this.fetch,
    });
  }
}

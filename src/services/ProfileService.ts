import { Letterhead } from '../models/Letterhead';
import type { UserMap } from '../models/UserMap';
import { currentLanguageCode } from '../theme/currentLanguageCode';
import { ApiError, errorsByField } from './ApiError';
import { FieldRefusal } from './ApiException';
import {
  expectStatus,
  isSuccess,
  sessionRequest,
  type FetchLike,
  type HttpMethod,
  type HttpResponse,
} from './http';
import { asMap, isJsonMap, readTextForm, unwrapData, decodeJson } from '../models/jsonReaders';
import { appendFilePart, type UploadFile } from './uploadPart';

/** The profile fields the editing screen saves; empty optional texts are left out of the request. */
export interface ProfileUpdate {
  firstName: string;
  lastName: string;
  companyName: string;
  address: string;
  countryCode: string;
  phoneNumber: string;
  role?: string | null;
}

const citizenLetterhead = 'Raýatlar üçin resmi blanka elýeterli däl.';

interface ProfileRequest {
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
}

/**
 * The signed-in user's profile, password, account deletion, e-mail confirmation and letterhead.
 * Transport failures and malformed success bodies reach the caller untranslated.
 */
export class ProfileService {
  constructor(private readonly fetch?: FetchLike) {}

  /** The user map: the answer's "data" object, or the whole answer. */
  async fetchProfile(token: string): Promise<UserMap> {
    const answer = await this.request('GET', '/profile', token);
    expectStatus(answer, 200, refusal);
    return unwrapData(decodeJson(answer.bytes));
  }

  async updateProfile(token: string, update: ProfileUpdate): Promise<UserMap> {
    const body: Record<string, string> = {
      first_name: update.firstName,
      last_name: update.lastName,
      company_name: update.companyName,
    };
    if (update.address !== '') body.address = update.address;
    if (update.countryCode !== '') body.country_code = update.countryCode;
    if (update.phoneNumber !== '') body.phone_number = update.phoneNumber;
    // The server takes the role as one text although the profile answers "roles" as a list.
    if (update.role) body.roles = update.role;
    const answer = await this.request('POST', '/profile', token, { json: body });
    expectStatus(answer, 200, refusal);
    return unwrapData(decodeJson(answer.bytes));
  }

  async changePassword(
    token: string,
    currentPassword: string,
    newPassword: string,
    confirmation: string,
  ): Promise<void> {
    const answer = await this.request('POST', '/profile/password', token, {
      json: {
        current_password: currentPassword,
        new_password: newPassword,
        new_password_confirmation: confirmation,
      },
    });
    expectStatus(answer, 200, refusal);
  }

  /** An account without a password sends the empty object. */
  async deleteAccount(token: string, password: string): Promise<void> {
    const answer = await this.request('DELETE', '/profile', token, {
      json: password === '' ? {} : { password },
    });
    // Any success (204 included) means the account is gone: never report it as a failure.
    expectStatus(answer, isSuccess, refusal);
  }

  /** The server's reason ("sent", "already_verified", ...); "sent" when it gives none. */
  async resendVerificationEmail(token: string): Promise<string> {
    const answer = await this.request('POST', '/email/resend', token, {
      headers: { 'Accept-Language': currentLanguageCode() },
    });
    expectStatus(answer, 200, refusal);
    // The mail went out on a 200; an unreadable body only loses the reason.
    const body = ApiError.tryDecode(answer);
    return (body && readTextForm(body, 'reason')) ?? 'sent';
  }

  /** The stored letterhead, or null when the user has none yet. */
  async fetchLetterhead(token: string): Promise<Letterhead | null> {
    const answer = await this.request('GET', '/profile/letterhead', token);
    expectStatus(answer, 200, refusal);
    const body = decodeJson(answer.bytes);
    return isJsonMap(body) && isJsonMap(body.data) ? Letterhead.fromJson(body.data) : null;
  }

  /** Saves the texts and, when given, a new logo; answers the saved letterhead with the logo's address. */
  async updateLetterhead(
    token: string,
    letterhead: Letterhead,
    logo?: UploadFile | null,
  ): Promise<Letterhead> {
    const form = new FormData();
    for (const [key, value] of Letterhead.toFields(letterhead)) form.append(key, value);
    if (logo) await appendFilePart(form, 'image', logo);
    const answer = await this.request('POST', '/profile/letterhead', token, { form });
    if (answer.status === 403) throw new Error(citizenLetterhead);
    expectStatus(answer, 200, refusal);
    const body = asMap(decodeJson(answer.bytes));
    return Letterhead.fromJson(asMap(body.data, '"data"'));
  }

  private request(
    method: HttpMethod,
    path: string,
    token: string,
    options: ProfileRequest = {},
  ): Promise<HttpResponse> {
    return sessionRequest({ method, path, token, ...options, fetch: this.fetch });
  }
}

/** A refused request: the answer's own messages, else one sentence with the status. */
function refusal(answer: HttpResponse): Error {
  const message = ApiError.refusalMessage(answer, `Amal başa barmady (${answer.status})`);
  const body = ApiError.tryDecode(answer);
  const fields = body ? errorsByField(body) : new Map<string, string>();
  // A refusal of fields keeps the same message; the form may show each where it belongs.
  return fields.size > 0 ? new FieldRefusal(message, fields) : new Error(message);
}

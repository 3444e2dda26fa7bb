import { PhoneSendResult, PhoneStatus } from '../models/PhoneStatus';
import { ApiError } from './ApiError';
import { ApiException } from './ApiException';
import { expectStatus, isSuccess, sessionRequest, type FetchLike, type HttpResponse } from './http';
import { isJsonMap, type JsonMap } from '../models/jsonReaders';

const phoneTimeoutMs = 20_000;

/** A refused phone request that carries the server's error code ("invalid", "too_many", "expired", ...). */
export class PhoneCodeException extends ApiException {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PhoneCodeException';
  }
}

type PhoneMethod = 'GET' | 'POST';

/** Putting a phone number on the account and proving it with an SMS code. */
export class PhoneService {
  constructor(private readonly fetch?: FetchLike) {}

  async fetchStatus(token: string): Promise<PhoneStatus> {
    return PhoneStatus.fromJson(data(await this.request('GET', '/phone', token)));
  }

  /** Sends the composed number; a country is sent only when one is given. */
  async send(token: string, phone: string, country?: string | null): Promise<PhoneSendResult> {
    const body: Record<string, string> = { phone };
    if (country) body.phone_country = country;
    return PhoneSendResult.fromJson(await this.request('POST', '/phone/send', token, body));
  }

  async resend(token: string): Promise<PhoneSendResult> {
    return PhoneSendResult.fromJson(await this.request('POST', '/phone/resend', token));
  }

  /**
   * Confirms the code. The number is verified once the server accepts it, so a status that
   * cannot be read from the answer gives null instead of failing the verification.
   */
  async verify(token: string, code: string): Promise<PhoneStatus | null> {
    const answer = await this.request('POST', '/phone/verify', token, { code });
    try {
      return PhoneStatus.fromJson(data(answer));
    } catch {
      return null;
    }
  }

  async change(token: string): Promise<void> {
    await this.request('POST', '/phone/change', token);
  }

  private async request(
    method: PhoneMethod,
    path: string,
    token: string,
    body?: JsonMap,
  ): Promise<JsonMap> {
    const answer = await sessionRequest({
      method,
      path,
      token,
      json: body,
      // A POST without fields still carries "{}", but without a JSON content type.
      body: method === 'POST' && body === undefined ? '{}' : undefined,
      timeoutMs: phoneTimeoutMs,
      describeFailures: true,
      fetch: this.fetch,
    });
    expectStatus(answer, isSuccess, refusal);
    return ApiError.tryDecode(answer) ?? {};
  }
}

/** The answer's "data" object, or an empty one. */
function data(answer: JsonMap): JsonMap {
  return isJsonMap(answer.data) ? answer.data : {};
}

/** The server's error code and message; a body that is no object tells the status alone. */
function refusal(answer: HttpResponse): ApiException {
  const json = ApiError.tryDecode(answer);
  if (!json) return new ApiException(`Serwer jogap bermedi (${answer.status})`);
  const message = ApiError.refusalMessage(answer, `Ýalňyşlyk (${answer.status})`);
  if (typeof json.code === 'string' && json.code !== '') {
    return new PhoneCodeException(json.code, message);
  }
  return new ApiException(message);
}

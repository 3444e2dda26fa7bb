import { PriceInfo } from '../models/PriceInfo';
import { currentLanguageCode } from '../theme/currentLanguageCode';
import { ApiConfig } from './ApiConfig';
import { ApiError } from './ApiError';
import { ApiException } from './ApiException';
import { sendRequest, type FetchLike, type HttpMethod, type HttpResponse } from './http';
import { isJsonMap } from '../models/jsonReaders';
import { TokenExpiredException } from './SessionEvents';

const priceTimeoutMs = 20_000;

// A refusal that carries a "data" object tells a state (no rights, allowance used up), not an error.
const statesWithPrice = new Set([200, 403, 429]);

/** The price of a standard's copy for the signed-in subscriber; keeps no state. */
export class PriceService {
  // Named apart from the platform's fetch: `fetch` here is the price read itself.
  constructor(private readonly transport?: FetchLike) {}

  /** The price state, without spending a price view. */
  fetch(token: string, standardId: number): Promise<PriceInfo> {
    return this.send('GET', token, standardId);
  }

  /** Spends one of the month's price views; the answer is read like `fetch`. */
  reveal(token: string, standardId: number): Promise<PriceInfo> {
    return this.send('POST', token, standardId);
  }

  private async send(method: HttpMethod, token: string, standardId: number): Promise<PriceInfo> {
    let answer: HttpResponse;
    try {
      answer = await sendRequest({
        method,
        url: `${ApiConfig.baseUrl}/standarts/${standardId}/price`,
        headers: {
          Accept: 'application/json',
          'Accept-Language': currentLanguageCode(),
          Authorization: `Bearer ${token}`,
        },
        timeoutMs: priceTimeoutMs,
        fetch: this.transport,
      });
    } catch (failure) {
      throw ApiError.describe(failure);
    }
    if (answer.status === 401) throw TokenExpiredException.from(answer, token);
    const body = ApiError.tryDecode(answer);
    if (body && isJsonMap(body.data) && statesWithPrice.has(answer.status)) {
      return PriceInfo.fromJson(body.data);
    }
    throw new ApiException(ApiError.messageFrom(answer));
  }
}

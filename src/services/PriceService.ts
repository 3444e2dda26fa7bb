import { PriceInfo } from '../models/PriceInfo';
import { currentLanguageCode } from '../theme/currentLanguageCode';
import { ApiError } from './ApiError';
import { ApiException } from './ApiException';
import { sessionRequest, type FetchLike, type HttpMethod } from './http';
import { isJsonMap } from '../models/jsonReaders';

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
    const answer = await sessionRequest({
      method,
      path: `/standarts/${standardId}/price`,
      token,
      headers: { 'Accept-Language': currentLanguageCode() },
      timeoutMs: priceTimeoutMs,
      describeFailures: true,
      fetch: this.transport,
    });
    const body = ApiError.tryDecode(answer);
    if (body && isJsonMap(body.data) && statesWithPrice.has(answer.status)) {
      return PriceInfo.fromJson(body.data);
    }
    throw new ApiException(ApiError.messageFrom(answer));
  }
}

/*
 * Reads and changes the signed-in account's cart on the server. Each public method passes its path
 * and the caller's token through `send`, then judges the status against the shared `accepted` list
 * and `refusal` message. No cart contents are kept here, so a caller sees a change by fetching
 * again or from the answer of `toggle`.
 */
import { CartItem } from '../models/CartItem';
import {
  asMap,
  decodeJson,
  isJsonMap,
  readOptionalInt,
  readOptionalText,
} from '../models/jsonReaders';
import {
  expectStatus,
  sessionRequest,
  statusRefusal,
  type FetchLike,
  type HttpMethod,
  type HttpResponse,
} from './http';

const accepted = [200, 201];
const refusal = statusRefusal('Sebet bilen işlenmedi');

/** The client of the server-side cart of standards. */
export class CartService {
  constructor(private readonly fetch?: FetchLike) {}

  async fetchItems(token: string): Promise<CartItem[]> {
    const answer = await this.send('GET', '/cart', token);
    expectStatus(answer, accepted, refusal);
    const body = decodeJson(answer.bytes);
    // An answer without a "data" list reads as an empty cart, and list elements that are not
    // objects are dropped.
    if (!isJsonMap(body) || !Array.isArray(body.data)) return [];
    return body.data.filter(isJsonMap).map(CartItem.fromJson);
  }

  /** Answers whether the standard is in the cart afterwards. */
  async toggle(token: string, kvrId: number): Promise<boolean> {
    const answer = await this.send('POST', `/cart/toggle/${kvrId}`, token);
    expectStatus(answer, accepted, refusal);
    const body = asMap(decodeJson(answer.bytes));
    readOptionalInt(body, 'count');
    readOptionalText(body, 'message');
    // Only a literal true counts; 1, "true" or a missing field gives false.
    return body.in_cart === true;
  }

  async remove(token: string, kvrId: number): Promise<void> {
    const answer = await this.send('DELETE', `/cart/${kvrId}`, token);
    // Already gone from the server: the same outcome for the user.
    if (answer.status === 404) return;
    // 404 is not in `accepted`, so it has to be handled before this check.
    expectStatus(answer, accepted, refusal);
  }

  private send(method: HttpMethod, path: string, token: string): Promise<HttpResponse> {
    return sessionRequest({ method, path, token, fetch: this.fetch });
  }
}

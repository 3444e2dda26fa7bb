import { CartItem } from '../models/CartItem';
import { ApiConfig } from './ApiConfig';
import {
  decodeJson,
  sendRequest,
  type FetchLike,
  type HttpMethod,
  type HttpResponse,
} from './http';
import { asMap, isJsonMap, readOptionalInt, readOptionalText } from '../models/jsonReaders';
import { TokenExpiredException } from './SessionEvents';

/** The client of the server-side cart of standards. */
export class CartService {
  constructor(private readonly fetch?: FetchLike) {}

  async fetchItems(token: string): Promise<CartItem[]> {
    const answer = await this.send('GET', '/cart', token);
    this.check(answer, token);
    const body = decodeJson(answer.bytes);
    if (!isJsonMap(body) || !Array.isArray(body.data)) return [];
    return body.data.filter(isJsonMap).map(CartItem.fromJson);
  }

  /** Answers whether the standard is in the cart afterwards. */
  async toggle(token: string, kvrId: number): Promise<boolean> {
    const answer = await this.send('POST', `/cart/toggle/${kvrId}`, token);
    this.check(answer, token);
    const body = asMap(decodeJson(answer.bytes));
    readOptionalInt(body, 'count');
    readOptionalText(body, 'message');
    return body.in_cart === true;
  }

  async remove(token: string, kvrId: number): Promise<void> {
    const answer = await this.send('DELETE', `/cart/${kvrId}`, token);
    // Already gone from the server: the same outcome for the user.
    if (answer.status === 404) return;
    this.check(answer, token);
  }

  private send(method: HttpMethod, path: string, token: string): Promise<HttpResponse> {
    return sendRequest({
      method,
      url: `${ApiConfig.baseUrl}${path}`,
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      fetch: this.fetch,
    });
  }

  private check(answer: HttpResponse, token: string): void {
    if (answer.status === 200 || answer.status === 201) return;
    if (answer.status === 401) throw TokenExpiredException.from(answer, token);
    throw new Error(`Sebet bilen işlenmedi (${answer.status})`);
  }
}

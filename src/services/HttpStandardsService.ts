import { PaginatedResult } from '../models/PaginatedResult';
import { StandardItem } from '../models/StandardItem';
import { apiRequest, expectStatus, statusRefusal, type FetchLike } from './http';
import { asMap, isJsonMap, decodeJson } from '../models/jsonReaders';
import { pathSegment } from './pathSegment';

/** The catalogue of state standards. */
export interface StandardsService {
  fetchPage(page: number, search?: string): Promise<PaginatedResult<StandardItem>>;
  fetchByNumber(number: string): Promise<StandardItem>;
  fetchById(id: number): Promise<StandardItem>;
}

/** The list endpoint's query: the page, and the search only when it is not blank. */
export function pageQuery(page: number, search?: string): string {
  const query = `page=${page}`;
  const trimmed = search?.trim() ?? '';
  return trimmed === '' ? query : `${query}&search=${encodeURIComponent(trimmed)}`;
}

/** The server's standards endpoints; keeps no state and sets no time-out. */
export class HttpStandardsService implements StandardsService {
  constructor(private readonly fetch?: FetchLike) {}

  async fetchPage(page: number, search?: string): Promise<PaginatedResult<StandardItem>> {
    const answer = await this.get(`/state/standards?${pageQuery(page, search)}`);
    expectStatus(answer, 200, statusRefusal('Standartlar ýüklenmedi'));
    return PaginatedResult.fromJson(asMap(decodeJson(answer.bytes)), StandardItem.fromJson);
  }

  /** The number travels as one path segment: a slash in "KVR ISO 9001/2015" opens no level. */
  async fetchByNumber(number: string): Promise<StandardItem> {
    const segment = pathSegment(number, 'The standard number cannot name a standard');
    const answer = await this.get(`/state/standards/${segment}`);
    expectStatus(answer, 200, statusRefusal('Standart tapylmady'));
    return StandardItem.fromJson(asMap(decodeJson(answer.bytes)));
  }

  async fetchById(id: number): Promise<StandardItem> {
    const answer = await this.get(`/standarts/${id}`, { Accept: 'application/json' });
    expectStatus(answer, 200, statusRefusal('Standart tapylmady'));
    const body = decodeJson(answer.bytes);
    if (!isJsonMap(body) || !isJsonMap(body.data)) throw new Error('Standart tapylmady');
    return StandardItem.fromJson(body.data);
  }

  private get(path: string, headers: Record<string, string> = {}) {
    return apiRequest({
      method: 'GET',
      path,
      headers,
      fetch: this.fetch,
    });
  }
}

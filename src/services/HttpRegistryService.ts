import { PaginatedResult } from '../models/PaginatedResult';
import { RegistryItem } from '../models/RegistryItem';
import { apiRequest, expectStatus, statusRefusal, type FetchLike } from './http';
import { pageQuery } from './HttpStandardsService';
import { asMap, decodeJson } from '../models/jsonReaders';

/** The agency's registry of products. */
export interface RegistryService {
  fetchPage(page: number, search?: string): Promise<PaginatedResult<RegistryItem>>;
}

/** The server's registry endpoint; keeps no state and sets no time-out. */
export class HttpRegistryService implements RegistryService {
  constructor(private readonly fetch?: FetchLike) {}

  async fetchPage(page: number, search?: string): Promise<PaginatedResult<RegistryItem>> {
    const answer = await apiRequest({
      method: 'GET',
      path: `/registry?${pageQuery(page, search)}`,
      headers: {},
      fetch: this.fetch,
    });
    expectStatus(answer, 200, statusRefusal('Reýester ýüklenmedi'));
    return PaginatedResult.fromJson(asMap(decodeJson(answer.bytes)), RegistryItem.fromJson);
  }

  /** The entry with exactly this registration number, looked up through the search; null when none. */
  async fetchByNumber(number: string): Promise<RegistryItem | null> {
    const wanted = number.trim();
    if (wanted === '') return null;
    const page = await this.fetchPage(1, wanted);
    return page.data.find((item) => item.number.trim() === wanted) ?? null;
  }
}

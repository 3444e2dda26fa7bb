import { GlobalSearchResult } from '../models/GlobalSearchResult';
import { decodeJson } from '../models/jsonReaders';
import { apiRequest, expectStatus, statusRefusal, type FetchLike } from './http';

/**
 * One request for standards and registry entries at once. Keeps no state: which
 * answer (or failure) still belongs to the field's text is the screen's call.
 */
export class SearchService {
  constructor(private readonly fetch?: FetchLike) {}

  async search(query: string): Promise<GlobalSearchResult> {
    const trimmed = query.trim();
    if (trimmed === '') return GlobalSearchResult.empty;
    const answer = await apiRequest({
      method: 'GET',
      path: `/global-search?q=${encodeURIComponent(trimmed)}`,
      fetch: this.fetch,
    });
    expectStatus(answer, 200, statusRefusal('Gözleg başa barmady'));
    return GlobalSearchResult.fromJson(decodeJson(answer.bytes));
  }
}

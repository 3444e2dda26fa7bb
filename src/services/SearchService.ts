import { GlobalSearchResult } from '../models/GlobalSearchResult';
import { decodeJson } from '../models/jsonReaders';
import { apiRequest, type FetchLike } from './http';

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
    if (answer.status !== 200) throw new Error(`Gözleg başa barmady (${answer.status})`);
    return GlobalSearchResult.fromJson(decodeJson(answer.bytes));
  }
}

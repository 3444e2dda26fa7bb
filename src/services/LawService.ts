import { LawBook } from '../models/LawBook';
import { LawSectionDetail } from '../models/LawSectionDetail';
import { decodeJson, isJsonMap, readObjectsIfList } from '../models/jsonReaders';
import { apiRequest, expectStatus, statusRefusal, type FetchLike } from './http';

const lawTimeoutMs = 20_000;

/** The section does not exist, is closed, or the answer did not hold it. */
export class LawNotFoundException extends Error {
  constructor() {
    super('The legal act was not found');
    this.name = 'LawNotFoundException';
  }
}

/** The law library's books and sections; keeps no state. */
export class LawService {
  constructor(private readonly fetch?: FetchLike) {}

  /** The books with their sections; a trimmed query that is not empty searches them. */
  async fetchBooks(query: string): Promise<LawBook[]> {
    const trimmed = query.trim();
    const search = trimmed === '' ? '' : `?q=${encodeURIComponent(trimmed)}`;
    const body = await this.get(`/law${search}`);
    return isJsonMap(body) ? readObjectsIfList(body, 'data').map(LawBook.fromJson) : [];
  }

  /** One section with its pages and siblings; `LawNotFoundException` when there is none. */
  async fetchSection(id: number): Promise<LawSectionDetail> {
    const body = await this.get(`/law/${id}`);
    if (!isJsonMap(body) || !isJsonMap(body.data)) throw new LawNotFoundException();
    return LawSectionDetail.fromJson(body.data);
  }

  private async get(path: string): Promise<unknown> {
    const answer = await apiRequest({
      method: 'GET',
      path,
      timeoutMs: lawTimeoutMs,
      describeFailures: true,
      fetch: this.fetch,
    });
    if (answer.status === 404) throw new LawNotFoundException();
    expectStatus(answer, 200, statusRefusal('Maglumat ýüklenmedi'));
    return decodeJson(answer.bytes);
  }
}

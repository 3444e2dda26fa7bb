/*
 * Reads the service catalogue over unauthenticated GET requests, either as a whole tree or as one
 * section by id. Both reads require status 200 before decoding, and both accept the payload bare
 * or wrapped in "data".
 */
import { ServiceSection } from '../models/ServiceSection';
import { asMap, decodeJson, isJsonMap } from '../models/jsonReaders';
import { apiRequest, expectStatus, statusRefusal, type FetchLike } from './http';

/** The public catalogue of digital services; keeps no state and sets no time-out. */
export class ServiceSectionService {
  constructor(private readonly fetch?: FetchLike) {}

  /** The top-level sections, each with its subtree. */
  async fetchTree(): Promise<ServiceSection[]> {
    const answer = await this.get('/sanly-hyzmatlar');
    expectStatus(answer, 200, statusRefusal('Bölümler ýüklenmedi'));
    const body = decodeJson(answer.bytes);
    // A body of neither shape leaves this empty, so the caller gets no sections instead of an
    // error.
    let sections: unknown[] = [];
    if (isJsonMap(body) && Array.isArray(body.data)) sections = body.data;
    else if (Array.isArray(body)) sections = body;
    return sections.filter(isJsonMap).map(ServiceSection.fromJson);
  }

  async fetchById(id: number): Promise<ServiceSection> {
    const answer = await this.get(`/sanly-hyzmatlar/${id}`);
    expectStatus(answer, 200, statusRefusal('Bölüm tapylmady'));
    const body = decodeJson(answer.bytes);
    // Without an object under "data", the whole body is taken as the section.
    const section = isJsonMap(body) && isJsonMap(body.data) ? body.data : body;
    return ServiceSection.fromJson(asMap(section));
  }

  private get(path: string) {
    return apiRequest({
      method: 'GET',
      path,
      fetch: this.fetch,
    });
  }
}

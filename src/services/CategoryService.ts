import { CategoryDetail } from '../models/CategoryDetail';
import { CategoryItem } from '../models/CategoryItem';
import { decodeJson, isJsonMap, readObjectsIfList } from '../models/jsonReaders';
import { apiRequest, expectStatus, statusRefusal, type FetchLike } from './http';

const accept = { Accept: 'application/json' };

/** The agency's departments: public, without a session and without a time-out. */
export class CategoryService {
  constructor(private readonly fetch?: FetchLike) {}

  /** The top-level departments with their subtrees, in server order. */
  async fetchTree(): Promise<CategoryItem[]> {
    const answer = await apiRequest({
      method: 'GET',
      path: `/bolumler`,
      headers: accept,
      fetch: this.fetch,
    });
    expectStatus(answer, 200, statusRefusal('Bölümler ýüklenmedi'));
    const body = decodeJson(answer.bytes);
    return isJsonMap(body) ? readObjectsIfList(body, 'data').map(CategoryItem.fromJson) : [];
  }

  /** One department with its direct children and its description. */
  async fetchDetail(id: number): Promise<CategoryDetail> {
    const answer = await apiRequest({
      method: 'GET',
      path: `/bolumler/${id}`,
      headers: accept,
      fetch: this.fetch,
    });
    if (answer.status === 404) throw new Error('Bölüm tapylmady');
    expectStatus(answer, 200, statusRefusal('Bölüm ýüklenmedi'));
    const body = decodeJson(answer.bytes);
    if (!isJsonMap(body) || !isJsonMap(body.data)) {
      throw new Error('Serwerden garaşylmadyk jogap geldi');
    }
    return CategoryDetail.fromJson(body.data);
  }
}

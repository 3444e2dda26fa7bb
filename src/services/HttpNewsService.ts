import {
  asMap,
  decodeJson,
  isJsonMap,
  readObjects,
  readObjectsIfList,
  unwrapData,
} from '../models/jsonReaders';
import { NewsItem, type NewsDetail } from '../models/NewsItem';
import { apiRequest, expectStatus, statusRefusal, type FetchLike } from './http';

/** The agency's three feeds and the detail of one entry. */
export interface NewsService {
  fetchNews(): Promise<NewsItem[]>;
  fetchWorks(): Promise<NewsItem[]>;
  fetchWebsites(): Promise<NewsItem[]>;
  fetchDetail(id: number): Promise<NewsDetail>;
}

/** The server's news endpoints; keeps no state, sends no session or language, sets no time-out. */
export class HttpNewsService implements NewsService {
  constructor(private readonly fetch?: FetchLike) {}

  fetchNews(): Promise<NewsItem[]> {
    return this.list('/news');
  }

  fetchWorks(): Promise<NewsItem[]> {
    return this.list('/news/works');
  }

  fetchWebsites(): Promise<NewsItem[]> {
    return this.list('/news/websites');
  }

  /** The entry from "data" (or the body itself) and the related entries beside it. */
  async fetchDetail(id: number): Promise<NewsDetail> {
    const answer = await this.get(`/news/${id}`);
    expectStatus(answer, 200, statusRefusal('Habar tapylmady'));
    const body = decodeJson(answer.bytes);
    if (!isJsonMap(body)) throw new Error('Serwerden garaşylmadyk jogap geldi');
    return {
      item: NewsItem.fromJson(unwrapData(body)),
      related: readObjectsIfList(body, 'related').map(NewsItem.fromJson),
    };
  }

  /** A whole feed: the object elements of "data", in the server's order. */
  private async list(path: string): Promise<NewsItem[]> {
    const answer = await this.get(path);
    expectStatus(answer, 200, statusRefusal('Maglumat ýüklenmedi'));
    const body = asMap(decodeJson(answer.bytes), 'the news answer');
    return readObjects(body, 'data').map(NewsItem.fromJson);
  }

  private get(path: string) {
    return apiRequest({
      method: 'GET',
      path,
      fetch: this.fetch,
    });
  }
}

import { FormatException } from './FormatException';
import { asMap, isJsonMap, readInt, type JsonMap } from './jsonReaders';

/** One page of a server list. */
export interface PaginatedResult<T> {
  readonly data: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
}

export const PaginatedResult = {
  /** Reads the page envelope; an element that is not an object fails the whole page. */
  fromJson<T>(json: unknown, readItem: (item: JsonMap) => T): PaginatedResult<T> {
    const map = asMap(json, 'the page');
    const data = map.data;
    if (!Array.isArray(data)) throw new FormatException('"data" of a page should be a list');
    return {
      data: data.map((element, index) => {
        if (!isJsonMap(element))
          throw new FormatException(`element ${index} of a page is not an object`);
        return readItem(element);
      }),
      currentPage: readInt(map, 'current_page', 1),
      lastPage: readInt(map, 'last_page', 1),
      total: readInt(map, 'total', 0),
    };
  },
};

/*
 * Checks the reading of a page of a server list, where the envelope has defaults but the list
 * itself is required.
 */
import { FormatException } from './FormatException';
import { readInt, type JsonMap } from './jsonReaders';
import { PaginatedResult } from './PaginatedResult';

/**
 * The smallest item reader that can fail, so the cases below test the envelope and not a real
 * model.
 */
const readId = (item: JsonMap) => readInt(item, 'id');

describe('PaginatedResult.fromJson', () => {
  it('reads the envelope with its defaults', () => {
    expect(PaginatedResult.fromJson({ data: [{ id: 1 }, { id: 2 }] }, readId)).toEqual({
      data: [1, 2],
      currentPage: 1,
      lastPage: 1,
      total: 0,
    });
    expect(
      PaginatedResult.fromJson({ data: [], current_page: 2, last_page: 5, total: 90 }, readId),
    ).toMatchObject({ currentPage: 2, lastPage: 5, total: 90 });
  });

  // In the last row the envelope is sound and the exception comes from readId; it must pass
  // through and fail the page.
  it.each([
    ['no data', {}],
    ['data that is not a list', { data: {} }],
    ['an element that is not an object', { data: [{ id: 1 }, 'x'] }],
    ['last_page as a text', { data: [], last_page: '3' }],
    ['total as a real number', { data: [], total: 1.5 }],
    ['an item that fails its reader', { data: [{ id: 'x' }] }],
  ])('fails the page with %s', (_case, json) => {
    expect(() => PaginatedResult.fromJson(json, readId)).toThrow(FormatException);
  });
});

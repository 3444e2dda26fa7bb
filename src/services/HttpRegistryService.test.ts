/*
 * Checks how the registry's pages are requested and read. The query comes from pageQuery, which
 * the standards service uses too, and the answer passes through PaginatedResult into RegistryItem.
 * Reading is strict: one bad record fails the whole page.
 */
import { fakeFetch, json } from '../testing/fakeFetch';
import { ApiConfig } from './ApiConfig';
import { FormatException } from '../models/FormatException';
import { HttpRegistryService } from './HttpRegistryService';

const entry = { id: 3, number: 'TM-0042', name: { ru: 'Насос' } };

describe('HttpRegistryService.fetchPage', () => {
  // The search is trimmed first: " nasos  " is sent as "nasos", and a single space leaves the
  // parameter out altogether.
  it.each([
    [1, undefined, '/registry?page=1'],
    [2, ' ', '/registry?page=2'],
    [1, ' nasos  ', '/registry?page=1&search=nasos'],
  ])('asks page %p with search %p at %s, without headers', async (page, search, path) => {
    const { fetch, requests } = fakeFetch(json(200, { data: [] }));
    await new HttpRegistryService(fetch).fetchPage(page, search);
    expect(requests[0]).toMatchObject({ url: `${ApiConfig.baseUrl}${path}`, headers: {} });
  });

  // With both numbers missing, current and last page come out as 1, so the page counts as the last
  // one.
  it('counts an answer without page numbers as the only page', async () => {
    const { fetch } = fakeFetch(json(200, { data: [entry] }));
    const page = await new HttpRegistryService(fetch).fetchPage(1);
    expect(page).toMatchObject({ currentPage: 1, lastPage: 1 });
    expect(page.data[0].number).toBe('TM-0042');
  });

  // Unlike the news feeds, a null among the records is not skipped. An id of 3.5 is a number but
  // no integer, so it is refused too.
  it.each([
    ['an element that is not an object', json(200, { data: [entry, null] })],
    ['a record without an integer id', json(200, { data: [{ ...entry, id: 3.5 }] })],
    ['a "data" that is an object', json(200, { data: { 0: entry } })],
  ])('fails the page with %s', async (_case, reply) => {
    const { fetch } = fakeFetch(reply);
    await expect(new HttpRegistryService(fetch).fetchPage(1)).rejects.toThrow(FormatException);
  });

  it('refuses any other status with the status in the text', async () => {
    const { fetch } = fakeFetch(json(503, {}));
    await expect(new HttpRegistryService(fetch).fetchPage(1)).rejects.toThrow(
      'Reýester ýüklenmedi (503)',
    );
  });
});

/*
 * Checks what SearchService sends for a query and how it reads or refuses the answer. Each test
 * scripts one reply, or none when no request may go out, and runs one search.
 */
import { GlobalSearchResult } from '../models/GlobalSearchResult';
import { fakeFetch, json } from '../testing/fakeFetch';
import { ApiConfig } from './ApiConfig';
import { FormatException } from '../models/FormatException';
import { SearchService } from './SearchService';

/**
 * Both carry an integer `id`, without which the reading of the whole answer fails.
 */
const standard = { id: 7, number: 'KVR 816' };
const entry = { id: 3, number: 'TM-0042' };

describe('SearchService.search', () => {
  it('sends nothing for a blank query', async () => {
    // No reply is scripted, because the query is empty once trimmed and the shared empty result
    // comes back before any request.
    const { fetch, requests } = fakeFetch();
    const result = await new SearchService(fetch).search('   ');
    expect(GlobalSearchResult.isEmpty(result)).toBe(true);
    expect(requests).toHaveLength(0);
  });

  it('asks the trimmed query as JSON and reads both groups in server order', async () => {
    const { fetch, requests } = fakeFetch(
      json(200, {
        results: { KVR: [standard, { ...standard, id: 8, number: 'KVR 9' }], Reester: [entry] },
      }),
    );
    const result = await new SearchService(fetch).search(' ISO 9001/2015 ');
    // The outer spaces are gone, the inner one becomes %20 and the slash %2F, so the text stays
    // within the `q` parameter.
    expect(requests[0]).toMatchObject({
      method: 'GET',
      url: `${ApiConfig.baseUrl}/global-search?q=ISO%209001%2F2015`,
      headers: { Accept: 'application/json' },
    });
    expect(result.standards.map((item) => item.number)).toEqual(['KVR 816', 'KVR 9']);
    expect(result.registry.map((item) => item.number)).toEqual(['TM-0042']);
  });

  // The two numbers are the expected counts of standards and registry entries. Stray elements are
  // skipped one by one: [standard, 'x', 5] gives 1.
  it.each([
    ['only registry entries', { results: { Reester: [entry] } }, 0, 1],
    [
      'elements that are not objects',
      { results: { KVR: [standard, 'x', 5], Reester: [null] } },
      1,
      0,
    ],
    ['groups that are not lists', { results: { KVR: standard, Reester: 'none' } }, 0, 0],
    ['"results" that is a list', { results: [standard] }, 0, 0],
    ['a list body', [standard], 0, 0],
  ])('reads %s', async (_case, body, standards, registry) => {
    const { fetch } = fakeFetch(json(200, body));
    const result = await new SearchService(fetch).search('kvr');
    expect([result.standards.length, result.registry.length]).toEqual([standards, registry]);
  });

  // Skipping stops at non-objects: an object with a field of the wrong type rejects the search
  // instead of giving a partial result.
  it.each([
    ['a standard without an integer id', json(200, { results: { KVR: [{ id: '7' }] } })],
    [
      'a registry entry with a text name',
      json(200, { results: { Reester: [{ id: 3, name: 'x' }] } }),
    ],
    ['a body that is no JSON', { status: 200, body: 'oops' }],
  ])('fails the whole search for %s', async (_case, reply) => {
    const { fetch } = fakeFetch(reply);
    await expect(new SearchService(fetch).search('kvr')).rejects.toThrow(FormatException);
  });

  it('refuses any other status with the status in the text', async () => {
    // The body would read as an empty result, so only the status check can cause this failure.
    const { fetch } = fakeFetch(json(500, { results: {} }));
    await expect(new SearchService(fetch).search('kvr')).rejects.toThrow(
      'Gözleg başa barmady (500)',
    );
  });
});

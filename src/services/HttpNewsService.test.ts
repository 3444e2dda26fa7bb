/*
 * Checks the three news feeds and the detail of one entry against a fake server whose replies are
 * keyed by method and path. The feeds share one reader, so its edge cases are tried on fetchNews
 * alone. A feed without "data" is empty, but one of the wrong type fails.
 */
import { fakeServer, json } from '../testing/fakeFetch';
import { HttpNewsService } from './HttpNewsService';

const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name_tm: `T${id}`,
  ...extra,
});
const ids = (items: readonly { id: number }[]) => items.map((item) => item.id);

describe('HttpNewsService lists', () => {
  // The const assertion keeps the method names as literal types, which lets the test call the
  // service by name.
  it.each([
    ['fetchNews', '/news'],
    ['fetchWorks', '/news/works'],
    ['fetchWebsites', '/news/websites'],
  ] as const)('%s reads %s, skipping elements that are not objects', async (method, path) => {
    const server = fakeServer({
      [`GET ${path}`]: json(200, { data: [entry(1), 5, 'x', entry(2)] }),
    });
    expect(ids(await new HttpNewsService(server.fetch)[method]())).toEqual([1, 2]);
    // The service passes no headers of its own, so this Accept is what apiRequest sends when they
    // are left out.
    expect(server.requests[0].headers).toEqual({ Accept: 'application/json' });
  });

  // A list as outcome means the call resolves to it; a text is looked for in the error's message.
  // A "view" of "3" is not converted to a number, and that single entry fails the whole feed.
  it.each([
    ['no "data"', json(200, {}), []],
    ['"data" null', json(200, { data: null }), []],
    ['"data" as an object', json(200, { data: { 0: entry(1) } }), 'should be a list'],
    ['a list body', json(200, [entry(1)]), 'should be an object'],
    ['a status 503', json(503, {}), 'Maglumat ýüklenmedi (503)'],
    ['an entry with "view" as text', json(200, { data: [entry(1, { view: '3' })] }), '"view"'],
  ])('answers %s with %p', async (_case, reply, outcome) => {
    const service = new HttpNewsService(fakeServer({ 'GET /news': reply }).fetch);
    if (Array.isArray(outcome)) await expect(service.fetchNews()).resolves.toEqual(outcome);
    else await expect(service.fetchNews()).rejects.toThrow(outcome);
  });
});

describe('HttpNewsService.fetchDetail', () => {
  // "related" is read from the body itself, not from the unwrapped entry, so a list inside "data"
  // is ignored. Without "data" the body is the entry, and a "related" that is no list counts as
  // empty.
  it.each([
    ['"related" beside "data"', { data: entry(4), related: [entry(5), 1, entry(6)] }, [5, 6]],
    ['"related" inside "data"', { data: { ...entry(4), related: [entry(5)] } }, []],
    ['a bare entry', { ...entry(4), related: 'none' }, []],
  ])('reads %s', async (_case, body, related) => {
    const server = fakeServer({ 'GET /news/4': json(200, body) });
    const detail = await new HttpNewsService(server.fetch).fetchDetail(4);
    expect(detail.item.id).toBe(4);
    expect(ids(detail.related)).toEqual(related);
  });

  // A list holding a valid entry is still refused, since the body must be an object before it is
  // unwrapped.
  it.each([
    [json(404, { message: 'no' }), 'Habar tapylmady (404)'],
    [json(200, [entry(4)]), 'Serwerden garaşylmadyk jogap geldi'],
  ])('fails %j with %p', async (reply, message) => {
    const server = fakeServer({ 'GET /news/4': reply });
    await expect(new HttpNewsService(server.fetch).fetchDetail(4)).rejects.toThrow(message);
  });
});

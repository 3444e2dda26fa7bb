/*
 * Checks how ServiceSectionService reads the section tree and a single section, wrapped or bare,
 * and when it fails. Routes are keyed by method and path, so a request to another address does not
 * get the scripted reply.
 */
import { FormatException } from '../models/FormatException';
import { fakeServer, json } from '../testing/fakeFetch';
import { ServiceSectionService } from './ServiceSectionService';

/**
 * The first section has a child with id 3, which must not show up among the top-level ids: the
 * expected list is [100, 4].
 */
const sections = [{ id: 100, name_tm: 'Topar', children: [{ id: 3 }] }, { id: 4 }];

function serviceWith(routes: Parameters<typeof fakeServer>[0]) {
  const server = fakeServer(routes);
  return { server, service: new ServiceSectionService(server.fetch) };
}

describe('ServiceSectionService.fetchTree', () => {
  // Valid JSON without a list gives an empty tree, not an error, as the null and the number 5
  // show.
  it.each<[string, unknown, number[]]>([
    ['a "data" list', { data: sections }, [100, 4]],
    ['a bare list', sections, [100, 4]],
    ['elements that are not objects, skipped', [1, sections[0], 'x', null], [100]],
    ['"data" null', { data: null }, []],
    ['a bare number', 5, []],
  ])('reads %s', async (_case, body, ids) => {
    const { server, service } = serviceWith({ 'GET /sanly-hyzmatlar': json(200, body) });
    expect((await service.fetchTree()).map((section) => section.id)).toEqual(ids);
    expect(server.requests[0].headers).toEqual({ Accept: 'application/json' });
  });

  it('fails with the status on a refusal, and on a body that is not JSON', async () => {
    // A list of replies is used up one per call: the first fetch meets the 503, the second the
    // HTML.
    const { service } = serviceWith({
      'GET /sanly-hyzmatlar': [json(503, {}), { status: 200, body: '<html>' }],
    });
    await expect(service.fetchTree()).rejects.toThrow('Bölümler ýüklenmedi (503)');
    await expect(service.fetchTree()).rejects.toThrow(FormatException);
  });

  it('fails the tree on a section of the wrong shape', async () => {
    // The bad value sits in a child, one level down, and still rejects the whole tree.
    const { service } = serviceWith({
      'GET /sanly-hyzmatlar': json(200, { data: [{ id: 1, children: [{ can_apply: 'yes' }] }] }),
    });
    await expect(service.fetchTree()).rejects.toThrow(FormatException);
  });
});

describe('ServiceSectionService.fetchById', () => {
  it.each([
    ['wrapped in "data"', { data: { id: 3, name_tm: 'Sertifikat' } }],
    ['bare', { id: 3, name_tm: 'Sertifikat' }],
  ])('reads a section %s', async (_case, body) => {
    // The id is part of the route, so this also proves the path built from `fetchById(3)`.
    const { server, service } = serviceWith({ 'GET /sanly-hyzmatlar/3': json(200, body) });
    expect(await service.fetchById(3)).toMatchObject({ id: 3, nameTm: 'Sertifikat' });
    expect(server.requests[0].headers).toEqual({ Accept: 'application/json' });
  });

  it('fails on a refusal and on an answer that is not an object', async () => {
    // The empty list arrives with a 200 and passes the status check; it fails only because a
    // section must be an object.
    const { service } = serviceWith({ 'GET /sanly-hyzmatlar/3': [json(404, {}), json(200, [])] });
    await expect(service.fetchById(3)).rejects.toThrow('Bölüm tapylmady (404)');
    await expect(service.fetchById(3)).rejects.toThrow(FormatException);
  });
});

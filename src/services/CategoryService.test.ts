/*
 * Checks how the department service turns HTTP answers into models or errors. A canned reply goes
 * into fakeFetch, whose fetch is injected into a new CategoryService; the test then looks at the
 * recorded request, the result or the rejection. The two calls differ in strictness: the tree
 * treats a missing list as no departments, while the detail refuses a body without an object in
 * "data".
 */
import { FormatException } from '../models/FormatException';
import { fakeFetch, json } from '../testing/fakeFetch';
import { ApiConfig } from './ApiConfig';
import { CategoryService } from './CategoryService';

const node = { id: 1, name_tm: 'Müdirlik', children: [{ id: 11, name_tm: 'Bölüm' }] };

describe('CategoryService.fetchTree', () => {
  it('asks for the tree with JSON accepted and nothing else', async () => {
    const { fetch, requests } = fakeFetch(json(200, { data: [node] }));
    const tree = await new CategoryService(fetch).fetchTree();
    expect(requests[0]).toMatchObject({
      url: `${ApiConfig.baseUrl}/bolumler`,
      method: 'GET',
      headers: { Accept: 'application/json' },
    });
    expect(tree.map((item) => [item.id, item.children.length])).toEqual([[1, 1]]);
  });

  it('skips elements that are not objects', async () => {
    // The null and the text are dropped, while { id: 2 } stays although it has no name, so one bad
    // element does not cost the rest of the tree.
    const { fetch } = fakeFetch(json(200, { data: [null, node, 'x', { id: 2 }] }));
    const tree = await new CategoryService(fetch).fetchTree();
    expect(tree.map((item) => item.id)).toEqual([1, 2]);
  });

  // The first two bodies are objects whose "data" is no list. The bare list already fails the
  // isJsonMap check, so its node is never looked at.
  it.each([
    ['no "data"', {}],
    ['"data" that is an object', { data: { 0: node } }],
    ['a bare list', [node]],
  ])('answers no departments for %s', async (_case, body) => {
    const { fetch } = fakeFetch(json(200, body));
    await expect(new CategoryService(fetch).fetchTree()).resolves.toEqual([]);
  });

  // toThrow takes a text as part of the message and a class as the expected type. The status is
  // checked before decoding, so the 503 reports its number whatever its body holds.
  it.each([
    ['a refused status', json(503, {}), 'Bölümler ýüklenmedi (503)'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, FormatException],
    ['a wrong-typed node', json(200, { data: [{ id: 'one' }] }), FormatException],
  ])('fails on %s', async (_case, reply, failure) => {
    const { fetch } = fakeFetch(reply);
    await expect(new CategoryService(fetch).fetchTree()).rejects.toThrow(failure);
  });
});

describe('CategoryService.fetchDetail', () => {
  it('asks for the department by its id and reads "data"', async () => {
    // The reply carries id 1 although 11 is asked for: the model takes its id from the answer, and
    // the two are not compared.
    const { fetch, requests } = fakeFetch(
      json(200, { data: { ...node, text: { name_tm: '<p>Tekst</p>' } } }),
    );
    const detail = await new CategoryService(fetch).fetchDetail(11);
    expect(requests[0]).toMatchObject({
      url: `${ApiConfig.baseUrl}/bolumler/11`,
      headers: { Accept: 'application/json' },
    });
    expect(detail.category.id).toBe(1);
    expect(detail.textTm).toBe('<p>Tekst</p>');
  });

  // The 404 has to be tested before the general status check, or it would read "Bölüm ýüklenmedi
  // (404)".
  it.each([
    ['a removed department', json(404, { message: 'Not found.' }), 'Bölüm tapylmady'],
    ['a refused status', json(500, {}), 'Bölüm ýüklenmedi (500)'],
    ['an answer without "data"', json(200, node), 'Serwerden garaşylmadyk jogap geldi'],
    ['a list', json(200, [node]), 'Serwerden garaşylmadyk jogap geldi'],
  ])('fails on %s', async (_case, reply, message) => {
    const { fetch } = fakeFetch(reply);
    await expect(new CategoryService(fetch).fetchDetail(11)).rejects.toThrow(message);
  });
});

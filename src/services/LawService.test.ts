/*
 * Drives LawService through a fake fetch that records requests and plays back prepared replies.
 * The cases follow a call from the address it builds, through the status check, to the models read
 * from "data" or the exception raised. Lists and single sections differ on purpose: a list without
 * usable "data" is empty, while a section without it counts as not found.
 */
import { FormatException } from '../models/FormatException';
import { fakeFetch, json } from '../testing/fakeFetch';
import { ApiConfig } from './ApiConfig';
import { ApiException, ConnectionException } from './ApiException';
import { LawNotFoundException, LawService } from './LawService';

const book = { id: 1, title: 'Orders', sections: [{ id: 3, number: '1/115', kind: 'order' }] };

describe('LawService.fetchBooks', () => {
  // A query that is blank after trimming leaves out the q parameter altogether. Otherwise the
  // trimmed text is percent-encoded, so " 1/115 " becomes 1%2F115 and its slash cannot be taken
  // for a path separator.
  it.each([
    ['', '/law'],
    ['   ', '/law'],
    [' 1/115 ', '/law?q=1%2F115'],
    ['ölçeg & co', '/law?q=%C3%B6l%C3%A7eg%20%26%20co'],
  ])('asks for %p at %s', async (query, path) => {
    const { fetch, requests } = fakeFetch(json(200, { data: [] }));
    await new LawService(fetch).fetchBooks(query);
    expect(requests[0]).toMatchObject({
      url: `${ApiConfig.baseUrl}${path}`,
      method: 'GET',
      headers: { Accept: 'application/json' },
    });
  });

  it('reads the object elements of "data" in order', async () => {
    // The text 'x' is dropped because it is no object, while the record without sections still
    // counts as a book.
    const { fetch } = fakeFetch(json(200, { data: [book, 'x', { title: 'Laws' }] }));
    const books = await new LawService(fetch).fetchBooks('');
    expect(books.map((one) => one.title)).toEqual(['Orders', 'Laws']);
    expect(books[0].sections[0]).toMatchObject({ id: 3, number: '1/115', kind: 'order' });
  });

  it.each([
    ['"data" that is an object', { data: book }],
    ['no "data"', { books: [book] }],
    ['a bare list', [book]],
  ])('answers no books for %s', async (_case, body) => {
    const { fetch } = fakeFetch(json(200, body));
    await expect(new LawService(fetch).fetchBooks('')).resolves.toEqual([]);
  });

  // Skipping applies to elements that are not objects. An object whose title is the number 7 is
  // malformed, and it fails the call even though the first book is sound.
  it('fails the whole answer for one malformed record', async () => {
    const { fetch } = fakeFetch(json(200, { data: [book, { title: 7 }] }));
    await expect(new LawService(fetch).fetchBooks('')).rejects.toThrow(FormatException);
  });
});

describe('LawService.fetchSection', () => {
  it('asks for the section by its id and reads "data"', async () => {
    const { fetch, requests } = fakeFetch(json(200, { data: { id: 3, title: 'Certification' } }));
    const detail = await new LawService(fetch).fetchSection(3);
    expect(requests[0].url).toBe(`${ApiConfig.baseUrl}/law/3`);
    expect(detail.section.title).toBe('Certification');
  });

  // The 404 is raised from the status before the body is decoded. The other two pass as 200 and
  // fail on the check that "data" is an object.
  it.each([
    ['a 404', json(404, { message: 'Not found' })],
    ['an answer without a "data" object', json(200, { id: 3 })],
    ['a "data" list', json(200, { data: [] })],
  ])('raises LawNotFoundException for %s', async (_case, reply) => {
    const { fetch } = fakeFetch(reply);
    await expect(new LawService(fetch).fetchSection(3)).rejects.toBeInstanceOf(
      LawNotFoundException,
    );
  });
});

describe('LawService failures', () => {
  // A 403 gets the general text with its status, not the server's "Forbidden"; 404 is the one
  // status with an exception of its own.
  it.each([
    ['another status', json(500, {}), 'Maglumat ýüklenmedi (500)'],
    ['a 403', json(403, { message: 'Forbidden' }), 'Maglumat ýüklenmedi (403)'],
    [
      'no connection',
      new ConnectionException('socket closed'),
      'Serwer bilen baglanyşyk ýok. Internet birikmäňizi barlaň.',
    ],
  ])('raises %s with its text', async (_case, reply, text) => {
    const { fetch } = fakeFetch(reply);
    await expect(new LawService(fetch).fetchBooks('')).rejects.toThrow(text);
  });

  it('gives up after 20 seconds with the fixed time-out text', async () => {
    jest.useFakeTimers();
    try {
      // This fetch never answers and rejects only when its signal aborts, so the call can end only
      // if the request layer aborts it.
      const hanging = (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      const pending = new LawService(hanging).fetchSection(3);
      let settled = false;
      // The catch on this side branch keeps the rejection handled while the clock is moved;
      // pending itself still rejects for the assertion below.
      pending.catch(() => undefined).finally(() => (settled = true));
      jest.advanceTimersByTime(19_999);
      await Promise.resolve();
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      await expect(pending).rejects.toEqual(
        new ApiException('Serwer jogap bermedi. Soňra gaýtadan synanyşyň.'),
      );
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('passes a body that is no JSON on as a format failure', async () => {
    const { fetch } = fakeFetch({ status: 200, body: '<html>' });
    await expect(new LawService(fetch).fetchBooks('')).rejects.toThrow(FormatException);
  });
});

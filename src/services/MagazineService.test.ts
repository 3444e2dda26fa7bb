/*
 * Runs `MagazineService` against a fake server, so its paging, file naming and refusals are
 * checked without a network. Each test hands `fakeServer` its replies, keyed by method and path,
 * passes the server's `fetch` to a new service, and then checks the result or the failure. Where
 * the request itself matters, `server.requests` shows what was sent. The download tests build
 * their item with `issue`, whose address points at the path the fake answers.
 */
import { MagazineItem } from '../models/MagazineItem';
import { fakeServer, json } from '../testing/fakeFetch';
import { ApiConfig } from './ApiConfig';
import {
  MagazineFileNotFoundException,
  MagazineNoUrlException,
  MagazineService,
} from './MagazineService';

const download = `${ApiConfig.baseUrl}/magazines/3/download`;
/**
 * `extra` is spread last, so a test can override any default: `issue({ download_url: null })`
 * gives an issue without an address.
 */
const issue = (extra: Record<string, unknown> = {}) =>
  MagazineItem.fromJson({ id: 3, name: 'N', extension: 'pdf', download_url: download, ...extra });

describe('MagazineService.fetchPage', () => {
  it('asks for the page and the trimmed search, and reads the paging under "meta"', async () => {
    // The key has no query, while the recorded path keeps it. The 'x' between two objects must be
    // dropped without failing the page, leaving ids 1 and 2.
    const server = fakeServer({
      'GET /magazines': json(200, {
        data: [{ id: 1 }, 'x', { id: 2 }],
        meta: { current_page: 2, last_page: 3, total: 26 },
      }),
    });
    const page = await new MagazineService(server.fetch).fetchPage(2, '  hil ');
    expect(page).toEqual(expect.objectContaining({ currentPage: 2, lastPage: 3, total: 26 }));
    expect(page.data.map((item) => item.id)).toEqual([1, 2]);
    expect(server.requests[0].path).toBe('/magazines?page=2&search=hil');
  });

  // An object outcome is the expected paging beside an empty list; a text outcome is part of the
  // expected error. Missing or null "meta" falls back to page 1 of 1 with total 0, but a wrong
  // type is refused, not converted: '3' is no number.
  it.each([
    ['no "meta"', {}, { currentPage: 1, lastPage: 1, total: 0 }],
    ['"meta" null', { meta: null }, { currentPage: 1, lastPage: 1, total: 0 }],
    ['"meta" as a list', { meta: [] }, 'should be an object'],
    ['"last_page" as text', { meta: { last_page: '3' } }, '"last_page"'],
    ['"data" as an object', { data: {} }, 'should be a list'],
  ])('reads an answer with %s', async (_case, body, outcome) => {
    const service = new MagazineService(fakeServer({ 'GET /magazines': json(200, body) }).fetch);
    if (typeof outcome === 'string') await expect(service.fetchPage(1)).rejects.toThrow(outcome);
    else await expect(service.fetchPage(1)).resolves.toEqual({ data: [], ...outcome });
  });

  it('fails a refused page with its status', async () => {
    const service = new MagazineService(fakeServer({ 'GET /magazines': json(500, {}) }).fetch);
    await expect(service.fetchPage(1)).rejects.toThrow('Žurnallar ýüklenmedi (500)');
  });
});

describe('MagazineService.download', () => {
  it('fetches the file without a session and names it by the id and its extension', async () => {
    const bytes = new Uint8Array([37, 80, 68, 70]);
    const server = fakeServer({ 'GET /magazines/3/download': { status: 200, body: bytes } });
    const file = await new MagazineService(server.fetch).download(issue());
    expect(file).toEqual({ bytes, fileName: 'zurnal-3.pdf', contentType: 'application/pdf' });
    // The comparison is exact, so an added session header would fail here.
    expect(server.requests[0].headers).toEqual({ Accept: '*/*' });
  });

  const pdf = 'application/pdf';
  // The whole extension is looked up in lower case: 'DOC' gives "doc", while 'pdf/..' matches no
  // known kind and falls back to "pdf", so no part of it reaches the file name.
  it.each([
    ['pdf', 'zurnal-3.pdf', pdf],
    ['DOC', 'zurnal-3.doc', 'application/msword'],
    [
      'docx',
      'zurnal-3.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['djvu', 'zurnal-3.djvu', 'image/vnd.djvu'],
    ['epub', 'zurnal-3.epub', 'application/epub+zip'],
    ['jpg', 'zurnal-3.jpg', 'image/jpeg'],
    ['jpeg', 'zurnal-3.jpeg', 'image/jpeg'],
    ['PNG', 'zurnal-3.png', 'image/png'],
    ['webp', 'zurnal-3.webp', 'image/webp'],
    ['tif', 'zurnal-3.tif', 'image/tiff'],
    ['TIFF', 'zurnal-3.tiff', 'image/tiff'],
    // Programs, installers and pages never reach the viewer under their own type.
    ['exe', 'zurnal-3.pdf', pdf],
    ['apk', 'zurnal-3.pdf', pdf],
    ['html', 'zurnal-3.pdf', pdf],
    ['', 'zurnal-3.pdf', pdf],
    ['../../x', 'zurnal-3.pdf', pdf],
    ['pdf/..', 'zurnal-3.pdf', pdf],
  ])('stores extension %p as %p, opened as %p', async (extension, fileName, contentType) => {
    // The body is the same in each row, so only the extension can decide the name and type.
    const server = fakeServer({ 'GET /magazines/3/download': { status: 200, body: 'x' } });
    const file = await new MagazineService(server.fetch).download(issue({ extension }));
    expect([file.fileName, file.contentType]).toEqual([fileName, contentType]);
  });

  it.each([
    ['no address', { download_url: null }],
    ['an empty address', { download_url: '' }],
    ['an address that is no web address', { download_url: 'file:///etc/passwd' }],
  ])('fails at once without a request for %s', async (_case, extra) => {
    const server = fakeServer();
    await expect(new MagazineService(server.fetch).download(issue(extra))).rejects.toThrow(
      MagazineNoUrlException,
    );
    // An empty request list proves that the address is checked before anything is sent.
    expect(server.requests).toEqual([]);
  });

  // `toThrow` takes a class or a message part. A 404 must have its own class, so the service has
  // to test for it before the general status check.
  it.each([
    [json(404, {}), MagazineFileNotFoundException],
    [json(500, {}), 'Žurnal ýüklenmedi (500)'],
  ])('fails %j with %p', async (reply, failure) => {
    const server = fakeServer({ 'GET /magazines/3/download': reply });
    await expect(new MagazineService(server.fetch).download(issue())).rejects.toThrow(failure);
  });
});

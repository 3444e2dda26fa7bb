/*
 * Checks the law library's list, its search, a single section and the page images by injecting
 * requests and comparing the answers with the seeded books. JSON answers are read as plain rows,
 * mostly through `books`, while image answers go through `decodePng`, which unpacks the file far
 * enough to count its pixels. The tests share no app or session, so their order does not matter.
 */
import { inflateSync } from 'node:zlib';

import { bodyOf, testServer } from './testHarness';
import {
  landscapePage,
  lawBooks,
  lawSectionAlone,
  lawSectionOrder115,
  portraitPage,
} from './seed/law';

type Json = Record<string, unknown>;

/**
 * The public base is not a loopback address, so an image address that begins with it can only come
 * from this setting.
 */
async function get(url: string, headers: Record<string, string> = {}) {
  return testServer({ publicBase: 'http://203.0.113.7:9000' }).inject({ url, headers });
}

async function books(query = '', language = 'en'): Promise<Json[]> {
  // Encoding keeps the slash and the blanks of a query intact: "1/115" travels as "1%2F115". An
  // empty query leaves `q` out altogether.
  const suffix = query === '' ? '' : `?q=${encodeURIComponent(query)}`;
  const answer = await get(`/api/law${suffix}`, { 'accept-language': language });
  expect(answer.statusCode).toBe(200);
  return bodyOf(answer).data as Json[];
}

/**
 * Flattens the books into one list; a section without a number stays in it as null, so it still
 * counts.
 */
const sectionNumbers = (found: Json[]) =>
  found.flatMap((book) => (book.sections as Json[]).map((section) => section.number));

/** The PNG's size and its grey-scale pixels, read back from the file. */
function decodePng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  // After the 8 signature bytes come the header chunk's 4-byte length and 4-byte type, which puts
  // the width at byte 16 and the height at byte 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // Bit depth 8 and colour type 0 mean one grey byte a pixel, which the length check below relies
  // on.
  expect([bytes[24], bytes[25]]).toEqual([8, 0]);
  const dataStart = bytes.indexOf('IDAT') + 4;
  // A chunk's length stands just before its four-letter type, and `dataStart` is already past the
  // type, hence 8 back. One chunk is read, so the picture's data must not be split over several.
  const dataLength = bytes.readUInt32BE(dataStart - 8);
  const raw = inflateSync(bytes.subarray(dataStart, dataStart + dataLength));
  // A filter byte leads each row: a picture of 3 by 2 pixels unpacks to (3 + 1) * 2 = 8 bytes.
  expect(raw.length).toBe((width + 1) * height);
  return { width, height, raw };
}

describe('law library', () => {
  test('lists every book with its sections, in the asked language', async () => {
    const english = await books();
    expect(english.map((book) => book.title)).toEqual(lawBooks.map((book) => book.title.en));
    const orders = english[0].sections as Json[];
    expect(orders.length).toBeGreaterThan(10);
    expect(orders[2]).toEqual({
      id: lawSectionOrder115,
      number: '1/115',
      title: 'Procedure for the mandatory certification of products',
      date: '2020-06-10',
      start_page: 8,
      end_page: 13,
      kind: 'order',
    });
    expect(
      new Set(english.flatMap((book) => (book.sections as Json[]).map((s) => s.kind))),
    ).toEqual(new Set(['order', 'law', 'section', 'decree']));
    // Turkmen without a language of the caller's own.
    const answer = await get('/api/law');
    expect((bodyOf(answer).data as Json[])[1].title).toBe('Kanunlar');
    expect((await books('', 'ru'))[1].title).toBe('Законы');
  });

  test.each([
    ['1/115', ['1/115']],
    ['  1/115 ', ['1/115']],
    // A title in any language, whatever the language of the answer.
    ['ölçeg', ['1/104', '1/130', '112-VI']],
    ['ИЗМЕРЕНИЙ', ['1/104', '1/130', '112-VI']],
    // A book's own title keeps all its sections.
    ['low-voltage', [null, null, null, null]],
    ['no such act', []],
  ])('searches %p', async (query, numbers) => {
    expect(sectionNumbers(await books(query))).toEqual(numbers);
  });

  test('opens one section with its book, its pages on the public base and its siblings', async () => {
    const answer = await get(`/api/law/${lawSectionOrder115}`, { 'accept-language': 'tm' });
    expect(answer.statusCode).toBe(200);
    const data = bodyOf(answer).data as Json;
    expect(data).toMatchObject({
      id: 3,
      number: '1/115',
      title: 'Önümleri hökmany sertifikatlaşdyrmagyň tertibi',
      book: { id: 1, title: 'Quenvaly baş döwlet gullugynyň buýruklary' },
    });
    const pages = data.pages as Json[];
    // Both ends of the section's range are included: 8 to 13 gives six pages.
    expect(pages.map((page) => page.page_no)).toEqual([8, 9, 10, 11, 12, 13]);
    // The image address is built from the book's id and the page number, not from the section's
    // id, 3.
    expect(pages[0]).toEqual({
      page_no: 8,
      ...portraitPage,
      image_url: 'http://203.0.113.7:9000/api/files/law/1/8.png',
    });
    // The siblings include the opened section itself, which is why a section alone in its book has
    // one sibling below and not none.
    expect((data.siblings as Json[]).map((sibling) => sibling.id)).toEqual(
      lawBooks[0].sections.map((section) => section.id),
    );

    const alone = bodyOf(await get(`/api/law/${lawSectionAlone}`)).data as Json;
    expect(alone.siblings).toHaveLength(1);
  });

  // JavaScript reads "3.5" and "1e3" as numbers, yet neither may be rounded or expanded into the
  // id of a section.
  test.each(['999', '0', 'abc', '3.5', '1e3'])('answers 404 for the section %p', async (id) => {
    const answer = await get(`/api/law/${id}`);
    expect(answer.statusCode).toBe(404);
    expect(bodyOf(answer).code).toBe('not_found');
  });

  test.each([
    ['/api/files/law/1/8.png', portraitPage],
    ['/api/files/law/1/26.png', landscapePage],
  ])('serves %s as a PNG of the size the section states, kept in no cache', async (url, size) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.headers['cache-control']).toBe('private, no-store');
    const png = decodePng(answer.rawPayload);
    expect({ width: png.width, height: png.height }).toEqual(size);
    // Every row is unfiltered; the page is mostly paper, with ink on it.
    const rows = Array.from({ length: png.height }, (_, row) => png.raw[row * (png.width + 1)]);
    expect(new Set(rows)).toEqual(new Set([0]));
    // The digits are drawn at grey 34, below this limit; the heading at 120 and the lighter text
    // lines and frame stay above it.
    const ink = png.raw.filter((value) => value < 60).length;
    expect(ink).toBeGreaterThan(500);
    expect(ink).toBeLessThan(png.width * png.height * 0.1);
  });

  test('draws each page number differently', async () => {
    const first = (await get('/api/files/law/1/8.png')).rawPayload;
    const second = (await get('/api/files/law/1/9.png')).rawPayload;
    expect(first.equals(second)).toBe(false);
    // Asking again must give the same bytes, so the difference above comes from the page number
    // and not from chance.
    expect((await get('/api/files/law/1/8.png')).rawPayload.equals(first)).toBe(true);
  });

  test.each(['/api/files/law/1/99.png', '/api/files/law/9/1.png', '/api/files/law/1/8.jpg'])(
    'answers 404 for the image %s',
    async (url) => {
      expect((await get(url)).statusCode).toBe(404);
    },
  );
});

/*
 * Checks the content answers of the server: banners by position, the news feeds with their
 * entries, and the magazine with its downloads. Requests go through inject without a bearer token.
 * The expected ids, counts and titles are fixed, so changing the server's sample content means
 * changing them here too. Where a later request depends on an earlier one, as with a reported tap,
 * both go to the same app.
 */
import { bodyOf, testServer } from './testHarness';

/**
 * Absolute addresses in answers are expected to start with this. Its last four characters, "/api",
 * matter to the slice in the picture check.
 */
const base = 'http://127.0.0.1:8787/api';

describe('banners', () => {
  test('every position the app shows, with pictures served here and reports on this origin', async () => {
    const app = testServer();
    const body = bodyOf(await app.inject({ url: '/api/banners' }));
    const data = body.data as Record<string, Record<string, unknown>[]>;
    // Extra positions and any order are accepted; only a missing one fails.
    expect(Object.keys(data)).toEqual(
      expect.arrayContaining([
        'home_top',
        'home_middle',
        'home_bottom',
        'news_list',
        'news_bottom',
        'news_sidebar',
        'app_hero',
        'app_logo',
        'app_emblem',
      ]),
    );
    // An exact comparison, so a second list with an interval would fail here.
    expect(body.every).toEqual({ news_list: 4 });
    const banners = Object.values(data).flat();
    for (const banner of banners) {
      expect(banner.image).toMatch(new RegExp(`^${base}/files/images/`));
      // A banner may have no address to open, which is null; when there is one, it must be on this
      // origin.
      if (banner.click_url !== null) expect(banner.click_url).toMatch(new RegExp(`^${base}/`));
    }
    // Cuts the origin off but keeps "/api": base has 25 characters, so the slice starts at 21 and
    // leaves a path that inject can request.
    const picture = await app.inject({ url: String(banners[0].image).slice(base.length - 4) });
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters "PNG", so bytes 1 to 3 show
    // that a real picture was sent, not just its content type.
    expect(picture.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  test('a reported tap answers the address to open and shows in the test record until a reset', async () => {
    const app = testServer();
    const report = await app.inject({ method: 'POST', url: '/api/banners/11/click' });
    expect(bodyOf(report)).toEqual({
      url: 'https://quenvaly.gov.tm/tm/standartlar?utm_source=quenvaly-app',
    });
    const clicks = bodyOf(await app.inject({ url: '/__test/banner-clicks' }));
    // The report names only the id, yet the record must hold the position as well. Exactly one
    // entry may exist; its other members are left open.
    expect(clicks.data).toEqual([expect.objectContaining({ banner_id: 11, position: 'home_top' })]);
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    expect(bodyOf(await app.inject({ url: '/__test/banner-clicks' })).data).toEqual([]);
  });

  // An id that is not a number gets the same 404 as the numeric ones.
  test.each(['12', '14', '999', 'x'])(
    'refuses the report of banner %s, which has none',
    async (id) => {
      const answer = await testServer().inject({ method: 'POST', url: `/api/banners/${id}/click` });
      expect(answer.statusCode).toBe(404);
    },
  );
});

describe('news', () => {
  test.each([
    ['/api/news', 'news', 9],
    ['/api/news/works', 'works', 5],
    ['/api/news/websites', 'websites', 6],
  ])('%s lists its feed in four languages', async (url, category, count) => {
    const data = bodyOf(await testServer().inject({ url })).data as Record<string, unknown>[];
    expect(data).toHaveLength(count);
    // Checks that no entry of another category slips into a feed. Of the language fields, one name
    // and one text are sampled.
    for (const entry of data) {
      expect(entry.category).toBe(category);
      expect(entry).toEqual(
        expect.objectContaining({ name_tm: expect.any(String), text_en: expect.any(String) }),
      );
    }
  });

  test('an entry comes with its gallery inside "data" and related entries beside it', async () => {
    const body = bodyOf(await testServer().inject({ url: '/api/news/101' }));
    const data = body.data as Record<string, unknown>;
    expect(data.id).toBe(101);
    expect(data.gallery).toHaveLength(3);
    // The HTML entity must arrive as written, not decoded into a quotation mark.
    expect(String(data.text_en)).toContain('&laquo;');
    // The order counts, and entry 101 itself must not be among its related ones.
    expect((body.related as { id: number }[]).map((entry) => entry.id)).toEqual([102, 103, 104]);
  });

  test.each(['/api/news/1', '/api/news/abc'])('%s is not found', async (url) => {
    expect((await testServer().inject({ url })).statusCode).toBe(404);
  });
});

describe('magazine', () => {
  test('pages its issues under "meta" and searches their titles', async () => {
    const app = testServer();
    const first = bodyOf(await app.inject({ url: '/api/magazines?page=1' }));
    // 26 issues at 12 a page make 2.17 pages, rounded up to 3.
    expect(first.meta).toEqual({ current_page: 1, last_page: 3, per_page: 12, total: 26 });
    expect((first.data as unknown[]).length).toBe(12);
    // The search decodes to a leading space and an upper-case word; the space must not keep the
    // two titles from being found.
    const found = bodyOf(await app.inject({ url: '/api/magazines?search=%20GOŞUNDY' }));
    expect((found.data as { id: number }[]).map((issue) => issue.id)).toEqual([25, 26]);
  });

  test('an issue downloads as a PDF under its name; one without a file is not found', async () => {
    const app = testServer();
    const answer = await app.inject({ url: '/api/magazines/1/download' });
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.headers['content-disposition']).toBe('attachment; filename="zurnal-1.pdf"');
    // Latin-1 turns each byte into one character, so the signature can be compared as text
    // although the rest of the file is binary.
    expect(answer.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Issue 26 does appear in the search above, so being listed does not mean that an issue can be
    // downloaded.
    expect((await app.inject({ url: '/api/magazines/26/download' })).statusCode).toBe(404);
  });
});

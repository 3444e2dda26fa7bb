/*
 * Sends injected requests to the public look-up of a document by its code and to the route that
 * serves its PDF, and checks what both answer. Each test builds its own server through the
 * harness, so the count of look-ups spent starts at zero. The first tests cover the record, its
 * flags, its languages and the 404s. The later ones lower the budget of look-ups and move a test
 * clock, which shows that both routes draw on one budget per caller.
 */
import type { FastifyInstance } from 'fastify';

import { seededVerifications } from './seed/verifications';
import { bodyOf, testClock, testServer } from './testHarness';

/**
 * The query is joined on as it stands, so it must bring its own "?". The code is not escaped
 * either, which lets a test pass one that is already percent-encoded.
 */
const look = (app: FastifyInstance, code: string, query = '', headers = {}) =>
  app.inject({ url: `/api/verify/${code}${query}`, headers });

describe('document verification', () => {
  test('a valid certificate answers its record in the language asked, with its file', async () => {
    const app = testServer({ publicBase: 'http://kvr.example:9000' });
    const answer = await look(app, 'DXWA7u', '?lang=ru');
    expect(answer.statusCode).toBe(200);
    const data = bodyOf(answer).data as Record<string, unknown>;
    expect(data).toMatchObject({
      type: 'certificate',
      type_label: 'Сертификат',
      code_number: 'DXWA7u',
      organization_name: 'ХО «Ак Ёл»',
      full_name: 'Довлет Сапаров',
      title: 'Волокно хлопковое',
      number: 'TM-SR-2024-0815',
      standard: 'KVR 816',
      valid_from: '2024-03-15',
      valid_until: '2030-03-14',
      is_valid: true,
      is_expired: false,
      revoked_at: null,
      document: {
        title: 'Сертификат соответствия',
        url: 'http://kvr.example:9000/api/files/verifications/ru/DXWA7u.pdf',
      },
    });

    const file = await app.inject({ url: '/api/files/verifications/ru/DXWA7u.pdf' });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    const document = data.document as { size_kb: number };
    // The size is rounded up to whole kilobytes: 2049 bytes must answer 3, not 2.
    expect(document.size_kb).toBe(Math.ceil(file.rawPayload.length / 1024));
  });

  // A revocation time alone does not make a record invalid: Ar4chv and APP-Ar30Nv carry one and
  // stay valid, while Rv0kd9 and APP-Rk55Zq do not. A key left out of a row is not checked, such
  // as revoked_at for APP-Ex91Pd.
  test.each([
    ['Kq7mP2', { is_valid: false, is_expired: true, revoked_at: null }],
    ['Rv0kd9', { is_valid: false, is_expired: false, revoked_at: '2024-09-10T12:00:00Z' }],
    ['Ar4chv', { is_valid: true, is_expired: false, revoked_at: '2025-01-20T09:00:00Z' }],
    ['APP-7Hx2Lm', { type: 'application', is_valid: true, is_expired: false, revoked_at: null }],
    ['APP-Ex91Pd', { type: 'application', is_valid: false, is_expired: true }],
    ['APP-Rk55Zq', { type: 'application', is_valid: false, revoked_at: '2024-08-01T08:00:00Z' }],
    ['APP-Ar30Nv', { type: 'application', is_valid: true, revoked_at: '2023-12-12T12:12:00Z' }],
  ])('%s answers its state with real flags', async (code, state) => {
    const answer = await look(testServer(), code, '?lang=en');
    expect(answer.statusCode).toBe(200);
    expect(bodyOf(answer).data).toMatchObject({ code_number: code, ...state });
  });

  test('every seeded record has its texts in all four languages', async () => {
    // The loop makes four look-ups per record within moments, so 100 is enough for 25 records.
    // Past that the answer is a 429 without data, and the checks below would break on undefined.
    const app = testServer({ verifyLookupsPerMinute: 100 });
    for (const seed of seededVerifications) {
      for (const lang of ['tm', 'ru', 'en', 'tr']) {
        const data = bodyOf(await look(app, seed.code, `?lang=${lang}`)).data as Record<
          string,
          unknown
        >;
        expect(data.organization_name).toEqual(expect.stringMatching(/\S/));
        expect(data.section).toEqual(expect.stringMatching(/\S/));
      }
    }
  });

  // The third code is one character past the limit of 64, and %3B reaches the server as a
  // semicolon. The last row sends neither "lang" nor Accept-Language and expects the Turkmen text.
  test.each([
    ['an unknown code', 'NOPE42', '?lang=en', 'No document has this code.'],
    ['a code in another letter case', 'dxwa7u', '?lang=en', 'No document has this code.'],
    ['a code longer than 64', 'A'.repeat(65), '?lang=tr', 'Bu koda ait belge bulunamadı.'],
    ['a code with other characters', 'DXWA7u%3B', '', 'Bu kod boýunça resminama tapylmady.'],
  ])('%s answers 404 in the language asked', async (_case, code, query, text) => {
    const answer = await look(testServer(), code, query);
    expect(answer.statusCode).toBe(404);
    expect(bodyOf(answer)).toEqual({ message: text, code: 'not_found' });
  });

  test('without "lang" the answer follows Accept-Language', async () => {
    // A "lang" that is not one of the served languages counts as none, so the header decides.
    const answer = await look(testServer(), 'DXWA7u', '?lang=xx', { 'accept-language': 'tr' });
    expect(bodyOf(answer).data).toMatchObject({ type_label: 'Sertifika' });
  });

  test('a document without a file, or a file of another name, is not served', async () => {
    const app = testServer();
    for (const url of [
      '/api/files/verifications/en/Kq7mP2.pdf',
      '/api/files/verifications/xx/DXWA7u.pdf',
      '/api/files/verifications/en/DXWA7u',
    ]) {
      expect((await app.inject({ url })).statusCode).toBe(404);
    }
  });

  test('a caller gets its look-ups a minute, found or not; then 429 until the minute passes', async () => {
    const clock = testClock();
    const app = testServer({ verifyLookupsPerMinute: 3, now: clock.now });
    expect((await look(app, 'DXWA7u')).statusCode).toBe(200);
    clock.advance(20);
    // A look-up that finds nothing is spent too: this one and the next fill the budget of three.
    expect((await look(app, 'NOPE42')).statusCode).toBe(404);
    expect((await look(app, 'Kq7mP2')).statusCode).toBe(200);

    const refused = await look(app, 'DXWA7u', '?lang=en');
    expect(refused.statusCode).toBe(429);
    expect(bodyOf(refused)).toEqual({
      message: 'Too many checks. Try again in a minute.',
      code: 'too_many_lookups',
    });
    // The oldest look-up was made at 0 s and it is now 20 s, so a place comes free in 60 - 20 = 40
    // s.
    expect(refused.headers['retry-after']).toBe('40');

    clock.advance(40);
    // At 60 s just the look-up from 0 s has lapsed. The two from 20 s still count, so one more
    // fits and the next is refused. The refused look-up at 20 s was not counted, or this one would
    // fail as well.
    expect((await look(app, 'DXWA7u')).statusCode).toBe(200);
    expect((await look(app, 'DXWA7u')).statusCode).toBe(429);
  });

  const file = '/api/files/verifications/en/DXWA7u.pdf';

  test.each([
    ['three files', [file, file, '/api/files/verifications/ru/APP-7Hx2Lm.pdf']],
    [
      'files that do not exist',
      ['/api/files/verifications/en/NOPE42.pdf', '/api/files/verifications/xx/DXWA7u.pdf', file],
    ],
    ['look-ups and files together', ['/api/verify/DXWA7u', file, '/api/verify/NOPE42']],
  ])('the document files spend the look-up budget: %s fill it for both routes', async (_, urls) => {
    const clock = testClock();
    const app = testServer({ verifyLookupsPerMinute: 3, now: clock.now });
    // A row may mix 200 and 404, so the one thing checked is that none of its three requests is
    // refused.
    for (const url of urls) expect((await app.inject({ url })).statusCode).not.toBe(429);
    clock.advance(15);

    const refused = await app.inject({ url: file, headers: { 'accept-language': 'en' } });
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('45');
    expect(bodyOf(refused)).toEqual({
      message: 'Too many checks. Try again in a minute.',
      code: 'too_many_lookups',
    });
    expect(refused.headers['content-type']).toMatch(/^application\/json/);
    expect((await look(app, 'DXWA7u')).statusCode).toBe(429);

    // The budget is the caller's own: another address still gets the file.
    const elsewhere = await app.inject({ url: file, remoteAddress: '192.0.2.7' });
    expect(elsewhere.statusCode).toBe(200);
    clock.advance(45);
    expect((await app.inject({ url: file })).statusCode).toBe(200);
  });

  test('the test reset gives every caller its look-ups back', async () => {
    const app = testServer({ verifyLookupsPerMinute: 1 });
    await look(app, 'DXWA7u');
    expect((await look(app, 'DXWA7u')).statusCode).toBe(429);
    // No clock is moved here, so the 200 that follows is owed to the reset and not to a minute
    // gone by.
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    expect((await look(app, 'DXWA7u')).statusCode).toBe(200);
  });
});

/*
 * Checks the seeded catalogue directly and then through the public endpoints that page, search and
 * fetch it. The catalogue is built once per process and frozen, so the tests can start a new
 * server for each request and still see the same records. Fixed totals such as 5012 standards and
 * 2000 registry entries tie the expectations to the seed: changing the seed's size or order
 * changes the numbers here. Most list tests go through page, while the global search has its own
 * helper because its answer has another shape.
 */
import { bodyOf, testServer } from './testHarness';
import { catalogue } from './catalogue';
import { registryOnlyRussianName, registryWithoutCreator } from './seed/registry';
import { seedStandards, standardWithoutRussianName } from './seed/standards';

interface Page {
  data: Record<string, unknown>[];
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

/**
 * Returns the whole envelope, not just "data", since the totals are under test too. Status and
 * content type are checked on each call, so the callers need not repeat it.
 */
async function page(url: string): Promise<Page> {
  const answer = await testServer().inject({ url });
  expect(answer.statusCode).toBe(200);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  return answer.json();
}

const numbers = (result: Page) => result.data.map((row) => row.number);

describe('seeded catalogue', () => {
  test('is the same on every build, large, and every number is unique', () => {
    const standards = seedStandards();
    // Two separate builds must be equal, because the tests name records by fixed ids and numbers.
    expect(seedStandards()).toEqual(standards);
    expect(standards.length).toBeGreaterThanOrEqual(5000);
    // A Set drops duplicates, so equal sizes prove uniqueness. With a duplicate, the lookup map by
    // number would keep only the later record.
    expect(new Set(standards.map((standard) => standard.number)).size).toBe(standards.length);
    expect(catalogue().registry.length).toBeGreaterThanOrEqual(2000);
  });

  test('holds the records the app and the README name', () => {
    const { standardById, registry } = catalogue();
    expect(standardById.get(816)?.number).toBe('KVR 816');
    expect(standardById.get(1021)?.number).toBe('KVR 1021-2019');
    expect(standardById.get(5001)?.number).toBe('KVR ISO 9001/2015');
    expect(standardById.get(standardWithoutRussianName)?.name_ru).toBe('');
    // The seed's constants count entries from 1, while the array starts at 0, hence the minus 1.
    expect(registry[registryOnlyRussianName - 1].record.name.tm).toBe('');
    expect(registry[registryWithoutCreator - 1].record.creator).toBeNull();
  });
});

describe('page envelope', () => {
  test('pages of 20 by default, with the totals of the whole list', async () => {
    const first = await page('/api/state/standards?page=1');
    expect(first.data).toHaveLength(20);
    // 5012 rows in pages of 20 fill 250 pages, and the remaining 12 make page 251.
    expect(first).toMatchObject({ current_page: 1, per_page: 20, total: 5012, last_page: 251 });
    const second = await page('/api/state/standards?page=2');
    // Page 1 covers ids 1 to 20, so page 2 has to begin at 21 with no overlap or gap.
    expect(second.data[0].id).toBe(21);
  });

  // Bad input is never an error here: 500 is capped at 100, 0 falls back to the default of 20 and
  // not to 1, and a page that is no number or is negative is read as page 1.
  test.each([
    ['per_page=5', 5, 1],
    ['per_page=500', 100, 1],
    ['per_page=0', 20, 1],
    ['page=abc', 20, 1],
    ['page=-3', 20, 1],
  ])('reads "%s" as %i rows of page %i', async (query, perPage, current) => {
    const result = await page(`/api/registry?${query}`);
    expect(result.data).toHaveLength(perPage);
    expect(result).toMatchObject({ per_page: perPage, current_page: current });
  });

  test('a page past the last is empty and keeps its number', async () => {
    const result = await page('/api/registry?page=999&per_page=100');
    // 2000 entries in pages of 100 make 20 pages. The requested 999 is echoed and not clamped to
    // 20.
    expect(result).toMatchObject({ data: [], current_page: 999, last_page: 20, total: 2000 });
  });

  test('a search with no match is one empty page', async () => {
    const result = await page('/api/state/standards?search=zzzqqq');
    // last_page stays at 1 even though zero rows would fill zero pages.
    expect(result).toMatchObject({ data: [], current_page: 1, last_page: 1, total: 0 });
  });

  test('standard rows carry the fields the app reads, absent ones as null', async () => {
    // Taking the first row works because a number equal to the query ranks ahead of other matches.
    const [row] = (await page('/api/state/standards?search=KVR%20816')).data;
    // JSON leaves out undefined members, so a field without a value appears among the keys only if
    // it is sent as null. Both lists are sorted, so a missing or extra key fails but the key order
    // is free.
    expect(Object.keys(row).sort()).toEqual(
      [
        'amendment',
        'id',
        'name_ru',
        'name_tm',
        'note_1',
        'note_2',
        'number',
        'page',
        'published_at',
      ].sort(),
    );
    expect(row).toMatchObject({ id: 816, number: 'KVR 816', page: 24, published_at: '2012-06-14' });
  });
});

describe('search', () => {
  // Both the query and the stored texts go through fold. For example, 'KVR İSO 9001' becomes 'kvr
  // iso 9001', which is contained in 'kvr iso 9001/2015'.
  test.each([
    ['the number, lower case', 'kvr 816', 'KVR 816'],
    ['part of a number', '1021-20', 'KVR 1021-2019'],
    ['a number with a slash', 'iso 9001/2015', 'KVR ISO 9001/2015'],
    ['a Turkish capital dotted I', 'KVR İSO 9001', 'KVR ISO 9001/2015'],
    ['the Turkmen name, upper case', 'PAGTA SÜÝÜMI. TEHNIKI', 'KVR 816'],
    ['the Russian name, mixed case', 'вОЛОКНО хлопковое. технические', 'KVR 816'],
  ])('finds standards by %s', async (_, query, expected) => {
    const result = await page(`/api/state/standards?search=${encodeURIComponent(query)}`);
    expect(numbers(result)).toContain(expected);
  });

  test('puts the standard whose number is the query first', async () => {
    const result = await page('/api/state/standards?search=816');
    // The full list is pinned, so a sixth match or another order fails. All five numbers begin
    // with "KVR", so within search they share one rank and keep the catalogue's order.
    expect(numbers(result)).toEqual([
      'KVR 816',
      'KVR 1816-2008',
      'KVR 2816',
      'KVR 3816',
      'KVR 4816',
    ]);
  });

  test('matches only within one field, never across two', async () => {
    // "KVR 816" ends its number and "Pagta" starts its name; together they are no match.
    const result = await page(`/api/state/standards?search=${encodeURIComponent('816pagta')}`);
    expect(result.total).toBe(0);
  });

  // Read while the tests are being collected, because test.each needs its table before any test
  // runs.
  const entry = catalogue().registry[0].record;
  test.each([
    ['Turkmen', entry.name.tm],
    ['Russian', entry.name.ru],
    ['English', entry.name.en],
    ['Turkish', entry.name.tr],
    ['manufacturer', entry.creator?.tr ?? ''],
    ['registration number', entry.number],
  ])('finds registry entries by their %s text, in any case', async (_, text) => {
    // Turkish upper case turns "i" into "İ", which fold maps back to "i", so this also exercises
    // the special mapping and not just plain case folding.
    const query = encodeURIComponent(text.toLocaleUpperCase('tr'));
    const result = await page(`/api/registry?search=${query}&per_page=100`);
    expect(result.data.map((row) => row.id)).toContain(entry.id);
  });

  test('every result of a search contains the query', async () => {
    const result = await page(
      `/api/registry?search=${encodeURIComponent('Счётчик газа')}&per_page=100`,
    );
    // Without this check an empty result would pass, since the loop below would run zero times.
    expect(result.total).toBeGreaterThan(0);
    for (const row of result.data) {
      expect((row.name as { ru: string }).ru).toContain('Счётчик газа');
    }
  });
});

describe('one standard', () => {
  // The numbers contain slashes, the last one two of them. Encoded as %2F they stay inside one
  // path segment, and the server must decode them before the lookup.
  test.each(['KVR 816', 'KVR ISO 9001/2015', 'KVR ISO/IEC 17025/2019'])(
    'is fetched by its number "%s" as one encoded segment, without a wrapper',
    async (number) => {
      const answer = await testServer().inject({
        url: `/api/state/standards/${encodeURIComponent(number)}`,
      });
      expect(answer.statusCode).toBe(200);
      expect(bodyOf(answer)).toMatchObject({ number });
      expect(bodyOf(answer)).not.toHaveProperty('data');
    },
  );

  // The second case shows why the encoding matters: a bare slash splits the number into two path
  // segments, and the standard is not found although it exists.
  test.each([
    ['an unknown number', '/api/state/standards/KVR%2099999'],
    ['a number whose slash is not encoded', '/api/state/standards/KVR%20ISO%209001/2015'],
    ['an unknown id', '/api/standarts/99999'],
    ['an id that is no number', '/api/standarts/abc'],
  ])('answers 404 with a message for %s', async (_, url) => {
    const answer = await testServer().inject({ url });
    expect(answer.statusCode).toBe(404);
    expect(typeof bodyOf(answer).message).toBe('string');
  });

  test('by id comes wrapped in "data"', async () => {
    const answer = await testServer().inject({ url: '/api/standarts/5001' });
    expect(bodyOf(answer).data).toMatchObject({ id: 5001, number: 'KVR ISO 9001/2015' });
  });
});

describe('global search', () => {
  // The groups sit under "results" and carry no page envelope, so page cannot be used here.
  async function results(q: string) {
    const answer = await testServer().inject({
      url: `/api/global-search?q=${encodeURIComponent(q)}`,
    });
    expect(answer.statusCode).toBe(200);
    return answer.json().results as {
      KVR: Record<string, unknown>[];
      Reester: Record<string, unknown>[];
    };
  }

  test('answers standards under "KVR" and registry entries under "Reester"', async () => {
    const found = await results('pagta');
    expect(found.KVR.length).toBeGreaterThan(0);
    expect(found.Reester.length).toBeGreaterThan(0);
    expect(found.KVR[0]).toHaveProperty('name_tm');
    // The dotted path reaches into the nested name object of a registry entry, whereas a standard
    // has flat fields such as name_tm.
    expect(found.Reester[0]).toHaveProperty('name.en');
  });

  test('caps each group at 20 rows', async () => {
    const found = await results('a');
    expect(found.KVR).toHaveLength(20);
    expect(found.Reester).toHaveLength(20);
  });

  test('leads with the standard whose number is the query', async () => {
    expect((await results('kvr 816')).KVR[0].number).toBe('KVR 816');
  });

  // The shared search function returns every row for a blank query, so the endpoint has to treat
  // this case by itself.
  test('answers two empty groups for a blank query', async () => {
    expect(await results('   ')).toEqual({ KVR: [], Reester: [] });
  });
});

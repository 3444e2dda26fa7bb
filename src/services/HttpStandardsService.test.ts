/*
 * Checks the three ways to reach state standards: a searchable page, one record by its number and
 * one by its id. The two single lookups expect different shapes: by number the record is the body
 * itself, by id it sits inside "data". Where the user's wording matters, the failure is passed
 * through errorText and compared as a whole.
 */
import { fakeFetch, json } from '../testing/fakeFetch';
import { ApiConfig } from './ApiConfig';
import { FormatException } from '../models/FormatException';
import { errorText } from './ApiError';
import { HttpStandardsService } from './HttpStandardsService';

const base = ApiConfig.baseUrl;
const standard = { id: 7, number: 'KVR 816', name_tm: 'Suw' };

describe('HttpStandardsService.fetchPage', () => {
  // The search is trimmed and then encoded: " KVR 816 " becomes "KVR%20816". The "&" in "suw &
  // gaz" has to become "%26", or the server would read the rest as another parameter.
  it.each([
    [1, undefined, '/state/standards?page=1'],
    [2, '   ', '/state/standards?page=2'],
    [1, ' KVR 816 ', '/state/standards?page=1&search=KVR%20816'],
    [3, 'suw & gaz', '/state/standards?page=3&search=suw%20%26%20gaz'],
  ])('asks page %p with search %p at %s, without headers', async (page, search, path) => {
    const { fetch, requests } = fakeFetch(json(200, { data: [] }));
    await new HttpStandardsService(fetch).fetchPage(page, search);
    expect(requests[0]).toMatchObject({ method: 'GET', url: `${base}${path}`, headers: {} });
  });

  it('reads the page envelope and its records', async () => {
    const { fetch } = fakeFetch(
      json(200, { data: [standard], current_page: 2, last_page: 4, total: 31 }),
    );
    const page = await new HttpStandardsService(fetch).fetchPage(2);
    expect(page).toMatchObject({ currentPage: 2, lastPage: 4, total: 31 });
    expect(page.data.map((item) => item.number)).toEqual(['KVR 816']);
  });

  // A valid record comes first in three of the cases, yet no partial page is returned: one wrong
  // element or id rejects the call.
  it.each([
    ['an element that is not an object', json(200, { data: [standard, 'KVR 2'] })],
    ['an id that is not an integer', json(200, { data: [standard, { id: '8' }] })],
    ['a list body', json(200, [standard])],
    ['a body that is no JSON', { status: 200, body: '<html>' }],
  ])('fails the page with %s', async (_case, reply) => {
    const { fetch } = fakeFetch(reply);
    await expect(new HttpStandardsService(fetch).fetchPage(1)).rejects.toThrow(FormatException);
  });

  it('refuses any other status with the status in the text', async () => {
    // 201 is a success status and the body is a readable page, but the service accepts exactly
    // 200.
    const { fetch } = fakeFetch(json(201, { data: [] }));
    await expect(new HttpStandardsService(fetch).fetchPage(1)).rejects.toThrow(
      'Standartlar ýüklenmedi (201)',
    );
  });
});

describe('HttpStandardsService.fetchByNumber', () => {
  it('sends the number as one encoded path segment, without headers', async () => {
    // The slash is sent as "%2F". Left as it is, "9001/2015" would open a further path level and
    // address something else.
    const { fetch, requests } = fakeFetch(json(200, { ...standard, number: 'KVR ISO 9001/2015' }));
    const item = await new HttpStandardsService(fetch).fetchByNumber('KVR ISO 9001/2015');
    expect(requests[0].url).toBe(`${base}/state/standards/KVR%20ISO%209001%2F2015`);
    expect(requests[0].headers).toEqual({});
    expect(item.number).toBe('KVR ISO 9001/2015');
  });

  // Percent-encoding leaves dots unchanged, so "." and ".." would be resolved as path steps and
  // the request would reach a different address. They are refused rather than encoded.
  it.each(['', '.', '..'])(
    'refuses the number %j, which would leave its segment',
    async (number) => {
      const { fetch, requests } = fakeFetch(json(200, standard));
      const failure = await new HttpStandardsService(fetch).fetchByNumber(number).catch((e) => e);
      expect(failure).toBeInstanceOf(FormatException);
      // errorText gives a general text for a FormatException, so the technical reason handed to
      // pathSegment does not reach the user.
      expect(errorText(failure)).toBe('Serwerden garaşylmadyk jogap geldi.');
      // The number is checked before the request is built, so nothing has been sent when the call
      // fails.
      expect(requests).toHaveLength(0);
    },
  );

  // The text is the service's own with the status added; the server's "Not found" is not used.
  it('shows a 404 without the "Exception: " prefix', async () => {
    const { fetch } = fakeFetch(json(404, { message: 'Not found' }));
    const failure = await new HttpStandardsService(fetch).fetchByNumber('KVR 1').catch((e) => e);
    expect(errorText(failure)).toBe('Standart tapylmady (404)');
  });

  // The wrapped record fails because its id is looked for at the top level, where there is just
  // "data".
  it.each([
    ['a record without an id', json(200, { number: 'KVR 1' })],
    ['a record wrapped in "data"', json(200, { data: standard })],
  ])('fails for %s', async (_case, reply) => {
    const { fetch } = fakeFetch(reply);
    await expect(new HttpStandardsService(fetch).fetchByNumber('KVR 1')).rejects.toThrow(
      FormatException,
    );
  });
});

describe('HttpStandardsService.fetchById', () => {
  // This lookup uses another path than the one by number and asks for JSON explicitly.
  it('asks the id as JSON and reads the record inside "data"', async () => {
    const { fetch, requests } = fakeFetch(json(200, { data: standard }));
    const item = await new HttpStandardsService(fetch).fetchById(7);
    expect(requests[0]).toMatchObject({
      url: `${base}/standarts/7`,
      headers: { Accept: 'application/json' },
    });
    expect(item).toMatchObject({ id: 7, number: 'KVR 816' });
  });

  // The status is checked before the body, so a 500 is refused despite its usable record.
  // Comparing the whole text matters here: "Standart tapylmady" is also the beginning of the
  // message with a status, and a partial match would not tell the two apart.
  it.each([
    ['a bare record', json(200, standard), 'Standart tapylmady'],
    ['a list as "data"', json(200, { data: [standard] }), 'Standart tapylmady'],
    ['another status', json(500, { data: standard }), 'Standart tapylmady (500)'],
  ])('refuses %s', async (_case, reply, text) => {
    const { fetch } = fakeFetch(reply);
    const failure = await new HttpStandardsService(fetch).fetchById(7).catch((e) => e);
    expect(errorText(failure)).toBe(text);
  });
});

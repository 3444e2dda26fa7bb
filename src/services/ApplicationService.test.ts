/*
 * Runs the ApplicationService client against scripted fetches, so no request reaches a server. The
 * JSON calls use fakeFetch, which records what was sent and plays back the given replies;
 * downloads use documentFetch, since they depend on response headers and raw bytes. The tests
 * check both directions: the address, headers and form that go out, and the value or exception
 * that each kind of answer becomes. The session tests also watch the static SessionEvents.handler,
 * a slot shared by the whole module.
 */
import { fakeFetch, json } from '../testing/fakeFetch';
import { ApiConfig } from './ApiConfig';
import { FormatException } from '../models/FormatException';
import { ApiException, ConnectionException } from './ApiException';
import { ApplicationService, PremiumRequiredException } from './ApplicationService';
import type { FetchLike } from './http';
import { SessionEvents, TokenExpiredException } from './SessionEvents';

// The handler outlives the test that sets it. Without this reset, a later 401 would still be
// pushed into an earlier test's list.
afterEach(() => {
  SessionEvents.handler = null;
});

const base = ApiConfig.baseUrl;

/** A fetch answering one document with the given headers. */
function documentFetch(status: number, headers: Record<string, string>, body = 'doc') {
  // Filled on each call, so a test reads it only after awaiting the service.
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const fetch: FetchLike = async (url, init) => {
    // The headers are copied into a plain object, which lets a test compare them with toEqual; a
    // call without init records an empty object.
    requests.push({ url, headers: { ...(init?.headers as Record<string, string>) } });
    // The Response constructor throws when a status such as 204 comes with a body, even an empty
    // string, so '' is turned into null.
    return new Response(body === '' ? null : body, { status, headers });
  };
  return { service: new ApplicationService(fetch), requests };
}

/** The sent form as the server reads it, and the raw body for the part headers. */
async function sentForm(request: { headers: Record<string, string>; body: string | undefined }) {
  // The parser finds the parts by the boundary named in the content type. A header and a body that
  // disagree on the boundary would therefore fail here, before any entry is compared.
  const form = await new Response(request.body, {
    headers: { 'content-type': request.headers['Content-Type'] },
  }).formData();
  // The platform's FormData type lacks the reading half of the web one.
  const entries = [...(form as unknown as Iterable<[string, unknown]>)];
  // The raw text is kept because parsing reduces a text part to its name and value, and the part's
  // own Content-Type line is lost.
  return { entries, raw: request.body! };
}

describe('ApplicationService reads', () => {
  it('reads the section objects of "data" with the session headers', async () => {
    // The text and the null inside the list are dropped before the records are read, so three
    // elements give one section and no failure.
    const { fetch, requests } = fakeFetch(
      json(200, { data: [{ id: 10, name_tm: 'Merkez', fields: ['carts'] }, 'junk', null] }),
    );
    const sections = await new ApplicationService(fetch).fetchSections('tok');
    expect(sections.map((s) => [s.id, s.nameTm])).toEqual([[10, 'Merkez']]);
    expect(requests[0]).toMatchObject({
      method: 'GET',
      url: `${base}/applications/sections`,
      headers: { Accept: 'application/json', Authorization: 'Bearer tok' },
    });
  });

  it.each([
    ['a bare list', []],
    ['"data" that is an object', { data: { id: 1 } }],
    ['a text', 'ok'],
  ])('answers no applications for %s', async (_case, body) => {
    // Each body arrives with status 200 but has no "data" array. That counts as an empty list, not
    // as an error, so the call resolves.
    const { fetch, requests } = fakeFetch(json(200, body));
    await expect(new ApplicationService(fetch).fetchMyApplications('tok')).resolves.toEqual([]);
    expect(requests[0].url).toBe(`${base}/applications`);
  });

  it('fails the whole list on one malformed record', async () => {
    // Only elements that are not objects are skipped. { id: 'x' } is an object, so it reaches the
    // record reader, and its failure rejects the whole call although the first record is well
    // formed.
    const { fetch } = fakeFetch(json(200, { data: [{ code_number: 'A1' }, { id: 'x' }] }));
    await expect(new ApplicationService(fetch).fetchMyApplications('tok')).rejects.toThrow(
      FormatException,
    );
  });

  it.each([
    ['a refusal', json(403, { message: 'No' }), 'Maglumat ýüklenmedi (403)'],
    ['a server error', { status: 500 }, 'Maglumat ýüklenmedi (500)'],
  ])('fails the read on %s with its status', async (_case, reply, message) => {
    // The text is built from the status alone: the 403 row's own message 'No' is not shown. A read
    // also gives 403 no premium meaning, unlike submit.
    const { fetch } = fakeFetch(reply);
    await expect(new ApplicationService(fetch).fetchSections('tok')).rejects.toEqual(
      new ApiException(message),
    );
  });

  it('passes malformed JSON and transport failures on as they are', async () => {
    // The replies are used up in order, so the first call meets the broken JSON and the second the
    // failed connection. The two expectations below depend on that order.
    const { fetch } = fakeFetch({ status: 200, body: '{' }, new TypeError('offline'));
    const service = new ApplicationService(fetch);
    await expect(service.fetchSections('tok')).rejects.toThrow(FormatException);
    await expect(service.fetchSections('tok')).rejects.toThrow(ConnectionException);
  });
});

describe('ApplicationService.submit', () => {
  // A Map iterates in insertion order, and the expected parts rely on it. The empty 'body' must
  // still be sent, and the quotes in the last value stay as they are because only part names are
  // escaped.
  const fields = new Map([
    ['bolum', '12'],
    ['head', 'Merkeze'],
    ['body', ''],
    ['fields[lab_name]', 'Barlag "1"'],
  ]);
  // 'Ş' checks that text outside ASCII survives the trip, and the empty 'person_name' list must
  // add no part at all.
  const lists = new Map([
    ['list_number', ['1', '2']],
    ['list_name', ['A', 'Ş']],
    ['person_name', []],
  ]);

  it('posts the text parts in order, then the format, then the repeated values', async () => {
    const { fetch, requests } = fakeFetch(json(201, { data: { code_number: 'A-7', bolum: 12 } }));
    const item = await new ApplicationService(fetch).submit(12, fields, 'word', lists, 'tok');
    expect(item.codeNumber).toBe('A-7');
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: `${base}/applications/12`,
      headers: { Accept: 'application/json', Authorization: 'Bearer tok' },
    });
    const { entries, raw } = await sentForm(requests[0]);
    // Nine parts: four fields, the format, two numbers, two names and none for 'person_name'. The
    // array comparison checks the order as well as the content.
    expect(entries).toEqual([
      ['bolum', '12'],
      ['head', 'Merkeze'],
      ['body', ''],
      ['fields[lab_name]', 'Barlag "1"'],
      ['format', 'word'],
      ['list_number[]', '1'],
      ['list_number[]', '2'],
      ['list_name[]', 'A'],
      ['list_name[]', 'Ş'],
    ]);
    // Repeated values are texts with a media type, never files.
    const typed = raw.match(/name="[^"]*"\r\nContent-Type: text\/plain; charset=utf-8\r\n/g);
    // Four is two numbers plus two names. The four fields and the format carry no media type, so a
    // typed text part would raise the count.
    expect(typed).toHaveLength(4);
    // A filename parameter would make a form parser treat the part as an uploaded file instead of
    // a text.
    expect(raw).not.toContain('filename');
  });

  it.each([
    [
      'a "data" list',
      json(201, { data: [{ code_number: 'A' }] }),
      'Serwerden garaşylmadyk jogap geldi',
    ],
    ['no "data"', json(200, { code_number: 'A' }), 'Serwerden garaşylmadyk jogap geldi'],
    [
      'listed errors',
      json(422, { errors: { body: ['a', 'b'], head: 'c' }, message: 'm' }),
      'a\nb\nc',
    ],
    ['a message', json(422, { errors: {}, message: 'Doly dolduryň' }), 'Doly dolduryň'],
    ['empty errors and message', json(422, { errors: {}, message: '' }), 'Arza ugradylmady (422)'],
    ['a body that is no JSON', { status: 500, body: '<html>' }, 'Arza ugradylmady (500)'],
  ])('fails a submission answered with %s', async (_case, reply, message) => {
    // With no fields and no lists the form holds just the format, which is enough because the
    // answer alone decides the outcome. Among refusals, listed errors win over the message, so
    // 'a', 'b' and 'c' are joined by line breaks and 'm' is dropped; with neither, the text falls
    // back to the status.
    const { fetch } = fakeFetch(reply);
    await expect(new ApplicationService(fetch).submit(1, [], 'pdf', [], 'tok')).rejects.toEqual(
      new ApiException(message),
    );
  });

  it('raises the premium failure on 403, whatever the body says', async () => {
    // The status is tested before the body is looked at, so 'Forbidden' never becomes the error
    // text.
    const { fetch } = fakeFetch(json(403, { message: 'Forbidden' }));
    await expect(new ApplicationService(fetch).submit(1, [], 'word', [], 'tok')).rejects.toThrow(
      PremiumRequiredException,
    );
  });
});

describe('ApplicationService session end', () => {
  it.each<[string, (s: ApplicationService) => Promise<unknown>]>([
    ['fetchSections', (s) => s.fetchSections('tok-a')],
    ['fetchMyApplications', (s) => s.fetchMyApplications('tok-a')],
    ['submit', (s) => s.submit(1, [], 'pdf', [], 'tok-a')],
    ['download', (s) => s.download('tok-a', 'A1')],
  ])('signals and raises the end of the session on a 401 of %s', async (_case, call) => {
    const seen: TokenExpiredException[] = [];
    SessionEvents.handler = (failure) => seen.push(failure);
    const { fetch } = fakeFetch(json(401, { code: 'device_revoked' }));
    // Catching the rejection turns it into a value that can be compared with what the handler
    // received. A call that wrongly resolved would fail the instance check below.
    const failure = await call(new ApplicationService(fetch)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TokenExpiredException);
    // A list of exactly one element also proves that the handler ran once, not twice.
    expect(seen).toEqual([failure]);
    // The reply's code sets deviceRevoked, and the failure carries the token of the request that
    // was refused.
    expect(failure).toMatchObject({ deviceRevoked: true, token: 'tok-a' });
  });
});

describe('ApplicationService.download', () => {
  it('asks for any type and names the file after the code and the disposition', async () => {
    // The content type is the generic one, so the extension has to come from the disposition:
    // 'Arza 12.DOCX' gives 'docx' in lower case, while the name itself comes from the code.
    const { service, requests } = documentFetch(200, {
      'content-type': 'application/octet-stream',
      'content-disposition': 'attachment; filename="Arza 12.DOCX"',
    });
    const document = await service.download('tok', 'A-12');
    expect(requests[0]).toEqual({
      url: `${base}/applications/A-12/download`,
      headers: { Accept: '*/*', Authorization: 'Bearer tok' },
    });
    expect(document).toEqual({
      bytes: new TextEncoder().encode('doc'),
      fileName: 'arza-A-12.docx',
      contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    });
  });

  // In the address a slash becomes %2F, so it cannot open a new segment. In the file name each
  // unsuited character becomes one underscore: '../../etc' has six before the letters, giving
  // 'arza-______etc.pdf'.
  it.each([
    ['A/B 1', `${base}/applications/A%2FB%201/download`, 'arza-A_B_1.pdf'],
    ['../../etc', `${base}/applications/..%2F..%2Fetc/download`, 'arza-______etc.pdf'],
    ['Arza?x=1#y', `${base}/applications/Arza%3Fx%3D1%23y/download`, 'arza-Arza_x_1_y.pdf'],
  ])('keeps the code %j in one path segment and out of any directory', async (code, url, name) => {
    const { service, requests } = documentFetch(200, { 'content-type': 'application/pdf' });
    const document = await service.download('tok', code);
    expect(requests[0].url).toBe(url);
    expect(document.fileName).toBe(name);
  });

  // Percent-encoding leaves dots alone, and URL parsing would resolve '.' or '..' as a step in the
  // path. The code is refused while the path is being built, hence no recorded request.
  it.each(['', '.', '..'])('refuses the code %j, which names no document', async (code) => {
    const { service, requests } = documentFetch(200, {});
    await expect(service.download('tok', code)).rejects.toThrow(FormatException);
    expect(requests).toHaveLength(0);
  });

  it.each([
    [404, 'Faýl tapylmady'],
    [403, 'Resminama ýüklenmedi (403)'],
    [204, 'Resminama ýüklenmedi (204)'],
  ])('fails a download answered %i', async (status, message) => {
    // Only 200 counts as a document, so even the successful 204 fails. A 403 is an ordinary
    // failure here, not the premium one.
    const { service } = documentFetch(status, {}, '');
    await expect(service.download('tok', 'A1')).rejects.toEqual(new ApiException(message));
  });
});

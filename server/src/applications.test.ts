/*
 * Follows an application from the section list through submission to the downloaded document,
 * checking answers, stored parts and the bytes of the produced files. letter() builds a valid set
 * of form parts for a section, without() and replaced() spoil one of them, appForm() encodes the
 * result as multipart and submit() posts it under a session token. What the server kept is read
 * back through a test route, and downloads are taken apart by small PDF and zip readers defined
 * here. Token, application and follow-up request have to use the same server instance, since
 * sessions and applications live in it.
 */
import { crc32 } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { bearer, bodyOf, listen, signIn, testClock, testServer, withBytes } from './testHarness';

/**
 * Pairs in a list rather than an object, because a form may repeat a name and the order of the
 * parts is itself checked.
 */
type Part = readonly [name: string, value: string];

/**
 * This text must not occur inside a value, or the parser would end the part there. In the body a
 * delimiter has two more dashes in front, and the last one two more behind.
 */
const boundary = '----QuenvalyFormTest7d1f';

/** The body exactly as the app encodes it: text parts, then typed repeated parts. */
function appForm(texts: readonly Part[], repeated: readonly Part[] = []) {
  // The empty line ends the part's headers; the line break after the value belongs to the next
  // delimiter and is not part of the value.
  const chunk = ([name, value]: Part, typed: boolean) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
    `${typed ? '\r\nContent-Type: text/plain; charset=utf-8' : ''}\r\n\r\n${value}\r\n`;
  const body =
    texts.map((part) => chunk(part, false)).join('') +
    repeated.map((part) => chunk(part, true)).join('') +
    `--${boundary}--\r\n`;
  // The body is returned as bytes so that tests can cut it short or damage single characters
  // without it being encoded again.
  return {
    payload: Buffer.from(body, 'utf8'),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Closing lines of accounts that are not citizens; letter() leaves them out when citizen is set.
 */
const closing: Part[] = [
  ['hormatlamak', 'Hormatlamak bilen,'],
  ['businesman', 'Ýolbaşçy        Goly        D.Saparow'],
  ['address', 'Salgysy: Aşgabat ş., Magtymguly şaýoly, 48'],
];

/** What the app's form sends for each seeded section after the letter's own lines. */
const sectionParts: Record<number, Part[]> = {
  4: [
    ['device_name', 'Terezi'],
    ['device_model', 'VK-600'],
    ['device_count', '3'],
    ['device_year', '2021'],
  ],
  9: [
    ['type', 'staff_training'],
    ['fields[course]', 'fire_safety'],
    ['fields[training_period]', '2026-njy ýylyň aprel aýynda'],
    ['attachments', '1. Hünärmenleriň sanawy'],
  ],
  10: [
    ['service_type', 'bazar_barlagy'],
    ['marketing_scope', ''],
  ],
  11: [
    ['type', 'management_certification'],
    ['fields[company_name]', '«Ak Ýol» HJ'],
    ['fields[standard]', 'ISO 9001:2015'],
    ['fields[employees]', '85'],
    ['attachments', '1. Menejment ulgamynyň gollanmasy'],
  ],
};

/**
 * The citizen option has to fit the account that submits: a business letter without its address
 * line is refused. A section with no entry in sectionParts gets the common lines alone.
 */
function letter(sectionId: number, options: { citizen?: boolean; format?: string } = {}): Part[] {
  return [
    ['bolum', String(sectionId)],
    ['head', 'Quenvaly baş döwlet gullugyna'],
    ['middle', 'Haýyş'],
    ['body', 'Sizden haýyş edýäris: «Ak Ýol» — 100 % (ýa-da 50/50).'],
    ['toleg', 'Tölegi kepillendirýäris.'],
    ['phone_number', 'Telefonyňyz: +993 62 76-54-32'],
    ...(options.citizen ? [] : closing),
    ...(sectionParts[sectionId] ?? []),
    ['format', options.format ?? 'pdf'],
  ];
}

/**
 * Removes every part of that name, repeated ones included.
 */
const without = (parts: readonly Part[], name: string) => parts.filter(([key]) => key !== name);
/**
 * Changes values in place, so the order stays as it was. A name that is not in the list is not
 * added.
 */
const replaced = (parts: readonly Part[], name: string, value: string) =>
  parts.map(([key, old]): Part => [key, key === name ? value : old]);

/**
 * sectionId goes into the path and nowhere else. The "bolum" part in texts is independent of it,
 * which lets a test make the two disagree.
 */
function submit(
  app: FastifyInstance,
  token: string,
  sectionId: number | string,
  texts: readonly Part[],
  repeated: readonly Part[] = [],
) {
  const { payload, headers } = appForm(texts, repeated);
  return app.inject({
    method: 'POST',
    url: `/api/applications/${sectionId}`,
    headers: { ...bearer(token), accept: 'application/json', ...headers },
    payload,
  });
}

/**
 * Reads the server's own record through a test route, without a session, because the public answer
 * does not include the parts or the cart.
 */
async function storedParts(app: FastifyInstance, code: string) {
  const answer = await app.inject({ url: `/__test/applications/${encodeURIComponent(code)}` });
  expect(answer.statusCode).toBe(200);
  return bodyOf(answer).data as { parts: { name: string; value: string }[]; cart: unknown[] };
}

/**
 * Encoding keeps an odd code in one path segment: the slash of "KVR-2025/000101" becomes %2F and
 * does not split the path.
 */
const download = (app: FastifyInstance, token: string, code: string) =>
  app.inject({
    url: `/api/applications/${encodeURIComponent(code)}/download`,
    headers: { ...bearer(token), accept: '*/*' },
  });

type Json = Record<string, unknown>;

/**
 * Checking the status here makes a refused request fail at its cause instead of later as a missing
 * property.
 */
async function sections(app: FastifyInstance, token: string): Promise<Json[]> {
  const answer = await app.inject({ url: '/api/applications/sections', headers: bearer(token) });
  expect(answer.statusCode).toBe(200);
  return bodyOf(answer).data as Json[];
}

/**
 * Stands for a text in the four languages wherever the wording does not matter; a missing language
 * fails the comparison.
 */
const languages = {
  tm: expect.any(String),
  ru: expect.any(String),
  en: expect.any(String),
  tr: expect.any(String),
};

/** Every object offset of the cross-reference table starts that object. */
function checkPdfStructure(bytes: Buffer): void {
  // Latin-1 gives one character per byte, so positions in the string are byte offsets. Decoding as
  // UTF-8 would shift them after the first non-ASCII byte.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.endsWith('%%EOF\n')).toBe(true);
  // If the trailer does not match, this is NaN, the slice below is empty and the next expectation
  // fails.
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.slice(start, start + 5)).toBe('xref\n');
  // The count includes object 0, the free entry that opens a cross-reference table.
  const [, count] = /^xref\n0 (\d+)\n/.exec(text.slice(start)) ?? [];
  const rows = text
    .slice(start)
    .split('\n')
    .slice(3, 2 + Number(count));
  // Without this an empty table would pass, since the loop below would check nothing.
  expect(rows.length).toBeGreaterThan(4);
  rows.forEach((row, index) => {
    // The space at the end is required: with the line feed a row is exactly 20 bytes, which is how
    // readers find an entry by its number.
    expect(row).toMatch(/^\d{10} 00000 n $/);
    // Row 0 describes object 1, because object 0 was skipped above.
    expect(text.slice(Number(row.slice(0, 10))).startsWith(`${index + 1} 0 obj\n`)).toBe(true);
  });
  // The pattern takes the shortest run up to "endstream" and crosses line breaks, so each stream
  // is measured by itself against its declared length.
  for (const [, length, stream] of text.matchAll(
    /<< \/Length (\d+) >>\nstream\n([^]*?)\nendstream/g,
  )) {
    expect(Buffer.byteLength(stream, 'latin1')).toBe(Number(length));
  }
}

/** The entries of a stored zip, read through its central directory; each CRC is checked. */
function zipEntries(bytes: Buffer): Map<string, string> {
  // A zip is read from its end: this signature marks the closing record, which says where the
  // directory is. Searching backwards avoids a chance match in the data before it.
  const end = bytes.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  expect(end).toBeGreaterThan(0);
  // In the closing record, offset 10 holds the number of entries and offset 16 the start of the
  // central directory.
  const count = bytes.readUInt16LE(end + 10);
  let at = bytes.readUInt32LE(end + 16);
  const entries = new Map<string, string>();
  for (let index = 0; index < count; index += 1) {
    // Also guards the stepping at the end of the loop: a wrong step lands off a record, and the
    // signature no longer matches.
    expect(bytes.readUInt32LE(at)).toBe(0x02014b50);
    const crc = bytes.readUInt32LE(at + 16);
    // This is the uncompressed size. It can serve as the length of the data in the file because
    // the entries are stored without compression.
    const size = bytes.readUInt32LE(at + 24);
    const nameLength = bytes.readUInt16LE(at + 28);
    const name = bytes.toString('utf8', at + 46, at + 46 + nameLength);
    const local = bytes.readUInt32LE(at + 42);
    expect(bytes.readUInt32LE(local)).toBe(0x04034b50);
    // The local header has 30 fixed bytes, then the name and an extra field. Both lengths are read
    // from the local header, as its extra field may differ in length from the one in the
    // directory.
    const dataStart = local + 30 + bytes.readUInt16LE(local + 26) + bytes.readUInt16LE(local + 28);
    const data = bytes.subarray(dataStart, dataStart + size);
    expect(crc32(data)).toBe(crc);
    entries.set(name, data.toString('utf8'));
    // A directory record is 46 fixed bytes plus name, extra field and comment. For
    // "[Content_Types].xml", 19 bytes long and with neither of the others, the next record starts
    // 65 bytes on.
    at += 46 + nameLength + bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
  }
  return entries;
}

describe('application sections', () => {
  test('the departments in id order, with four-language names and the shapes the app reads', async () => {
    const app = testServer();
    const list = await sections(app, await signIn(app, 'citizen@kvr.test'));
    // The ids have gaps: 7 is missing here, and a later test relies on submissions to it answering
    // 404.
    expect(list.map((section) => section.id)).toEqual([3, 4, 5, 6, 8, 9, 10, 11]);
    for (const section of list) {
      for (const key of ['name_tm', 'name_ru', 'name_en', 'name_tr']) {
        expect((section[key] as string).trim()).not.toBe('');
      }
    }
    const byId = new Map(list.map((section) => [section.id, section]));
    expect(byId.get(10)).toMatchObject({
      name_en: 'Purchase of normative documents',
      fields: expect.arrayContaining(['carts', 'service_type']),
      templates: null,
    });
    // An exact list, while section 10 above may hold more fields than the two named.
    expect(byId.get(9)?.fields).toEqual(['person_name', 'person_position']);
    const training = byId.get(9)?.templates as Json;
    // The null values are part of the check: toMatchObject fails if signer or sample_url is left
    // out instead of being null.
    expect((training.types as Json[])[0]).toMatchObject({
      slug: 'staff_training',
      title: languages,
      summary: languages,
      list: {
        title: languages,
        number: languages,
        name: languages,
        placeholder: { number: expect.any(String), name: expect.any(String) },
      },
      signer: null,
      sample_url: null,
    });
    const management = byId.get(11)?.templates as Json;
    expect(management).toMatchObject({
      receiver: expect.stringContaining('Menejment'),
      guide_section: { id: 11, title: expect.any(String) },
    });
    const standard = (management.fields as Json).standard as Json;
    expect(Object.keys(standard.options as Json)).toContain('ISO 9001:2015');
    expect(Object.values(standard.options as Json)).toEqual(expect.arrayContaining([languages]));
  });

  test('every template type names defined fields, and its body only their placeholders', async () => {
    const app = testServer();
    for (const section of await sections(app, await signIn(app, 'citizen@kvr.test'))) {
      const templates = section.templates as Json | null;
      if (!templates) continue;
      const defined = Object.keys(templates.fields as Json);
      for (const type of templates.types as Json[]) {
        const fields = type.fields as string[];
        // Fields may be defined without being used by this type, but not the other way round.
        expect(defined).toEqual(expect.arrayContaining(fields));
        // The group captures the name without its braces, so "{course}" yields "course".
        const placeholders = [...(type.body as string).matchAll(/\{([a-z_]+)\}/g)].map((m) => m[1]);
        // The check runs from the body to the fields: a field may be absent from the body, but a
        // placeholder without a field would have no value to fill it.
        expect(fields).toEqual(expect.arrayContaining(placeholders));
      }
    }
  });

  test('a sample address is absolute and serves a Word document without a session', async () => {
    const app = testServer();
    // The sample address contains the bound port, so the server has to listen before the sections
    // are fetched.
    const base = await listen(app);
    const token = await signIn(app, 'citizen@kvr.test');
    const answer = await fetch(`${base}/api/applications/sections`, { headers: bearer(token) });
    const list = (await answer.json()).data as Json[];
    const urls = list
      .flatMap((section) => ((section.templates as Json | null)?.types as Json[] | undefined) ?? [])
      .map((type) => type.sample_url)
      .filter((url) => url !== null);
    expect(urls).toEqual([`${base}/api/files/samples/import-sertifikatlasdyrma-nusga.docx`]);
    // No Authorization header is sent, which is the point of the request: the address has to work
    // as a plain link.
    const sample = await fetch(urls[0] as string);
    expect(sample.status).toBe(200);
    expect(sample.headers.get('content-type')).toContain('wordprocessingml');
    const entries = zipEntries(Buffer.from(await sample.arrayBuffer()));
    expect(entries.get('word/document.xml')).toContain('Pagta süýümi');
    expect((await fetch(`${base}/api/files/samples/other.docx`)).status).toBe(404);
  });

  test.each([
    ['GET', '/api/applications/sections'],
    ['GET', '/api/applications'],
    ['POST', '/api/applications/10'],
    ['GET', '/api/applications/KVR-2025-000101/download'],
  ] as const)('%s %s needs a session', async (method, url) => {
    // The POST carries no form, so 401 instead of 415 shows that the session is checked before the
    // body. The code in the download path belongs to an existing application, so its 401 does not
    // hide a 404.
    const answer = await testServer().inject({ method, url });
    expect(answer.statusCode).toBe(401);
    expect(bodyOf(answer).code).toBe('unauthenticated');
  });
});

describe('submission', () => {
  test('registers the application and keeps every part in the order sent, repeated ones too', async () => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    const texts = letter(9);
    // The blank values are meaningful: "list_name[]" and "person_position[]" are matched to their
    // partners by position, so an empty one has to keep its place.
    const repeated: Part[] = [
      ['list_number[]', '5'],
      ['list_number[]', '7'],
      ['list_name[]', ''],
      ['list_name[]', 'Ýangyn howpsuzlygy žurnaly'],
      ['person_name[]', 'Aman Orazow'],
      ['person_name[]', 'Maral Ýazmyradowa'],
      ['person_position[]', ''],
      ['person_position[]', 'Inžener'],
    ];
    const answer = await submit(app, token, 9, texts, repeated);
    expect(answer.statusCode).toBe(201);
    const item = bodyOf(answer).data as Json;
    // toEqual fixes the complete set of fields. The address shows port 8787 because this server is
    // not listening and uses the default base.
    expect(item).toEqual({
      id: expect.any(Number),
      code_number: expect.stringMatching(/^KVR-\d{4}-\d{6}$/),
      bolum: 9,
      type: 'staff_training',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
      address: 'Salgysy: Aşgabat ş., Magtymguly şaýoly, 48',
      phone_number: 'Telefonyňyz: +993 62 76-54-32',
      file_type: 'pdf',
      download_url: `http://127.0.0.1:8787/api/applications/${item.code_number}/download`,
    });
    const stored = await storedParts(app, item.code_number as string);
    // Comparing arrays of pairs checks names, values, order and repetition in one step.
    expect(stored.parts.map(({ name, value }) => [name, value])).toEqual([...texts, ...repeated]);
  });

  test('a part the parser would take for a file still arrives as its text', async () => {
    const app = testServer();
    const token = await signIn(app, 'citizen@kvr.test');
    // device_year is taken out here and put back below as a file part, so the letter is complete
    // again and the form of that part is the one difference.
    const form = appForm(without(letter(4, { citizen: true }), 'device_year'));
    // A file name together with a binary content type is what makes multipart parsers treat a part
    // as an upload.
    const filePart =
      `--${boundary}\r\nContent-Disposition: form-data; name="device_year"; filename="year.txt"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n2021 ýyl\r\n';
    // The closing line is plain ASCII, so its string length equals its byte length and can be used
    // to cut the Buffer.
    const closingLine = `--${boundary}--\r\n`;
    const payload = Buffer.concat([
      form.payload.subarray(0, form.payload.length - closingLine.length),
      Buffer.from(filePart + closingLine, 'utf8'),
    ]);
    const answer = await app.inject({
      method: 'POST',
      url: '/api/applications/4',
      headers: { ...bearer(token), ...form.headers },
      payload,
    });
    expect(answer.statusCode).toBe(201);
    const stored = await storedParts(app, (bodyOf(answer).data as Json).code_number as string);
    expect(stored.parts.at(-1)).toEqual({ name: 'device_year', value: '2021 ýyl' });
  });

  test.each([
    ['newcomer@kvr.test', 'email_unverified'],
    ['reader@kvr.test', 'phone_unverified'],
  ])('%s is refused with 422 %s, never 403 (the app reads 403 as premium)', async (email, code) => {
    const app = testServer();
    const answer = await submit(app, await signIn(app, email), 4, letter(4, { citizen: true }));
    expect(answer.statusCode).toBe(422);
    expect(bodyOf(answer)).toEqual({ message: expect.stringMatching(/tassyklaň/), code });
  });

  test('Word needs a subscription (403); the same letter as PDF goes through', async () => {
    const app = testServer();
    const agency = await signIn(app, 'agency@kvr.test');
    // The same account sends the same letter as PDF below and succeeds, so the format alone causes
    // the refusal.
    const refused = await submit(app, agency, 4, letter(4, { format: 'word' }));
    expect(refused.statusCode).toBe(403);
    expect(bodyOf(refused).code).toBe('subscription_required');
    expect((await submit(app, agency, 4, letter(4))).statusCode).toBe(201);

    const business = await signIn(app, 'business@kvr.test');
    const word = await submit(app, business, 11, letter(11, { format: 'word' }));
    expect(word.statusCode).toBe(201);
    expect(bodyOf(word).data).toMatchObject({
      file_type: 'word',
      type: 'management_certification',
    });
  });

  test('a cart section reads the server cart: refused while empty, then built on its items', async () => {
    const app = testServer();
    const token = await signIn(app, 'agency@kvr.test');
    // The letter contains no cart items. The server takes them from the account's stored cart,
    // which is empty for this account at first.
    const empty = await submit(app, token, 10, letter(10));
    expect(empty.statusCode).toBe(422);
    expect(bodyOf(empty)).toEqual({ message: expect.any(String), code: 'cart_empty' });

    // Uses the same server and token as the submission, otherwise the item would land in another
    // cart.
    await app.inject({ method: 'POST', url: '/api/cart/toggle/816', headers: bearer(token) });
    const sent = await submit(app, token, 10, letter(10));
    expect(sent.statusCode).toBe(201);
    const code = (bodyOf(sent).data as Json).code_number as string;
    expect((await storedParts(app, code)).cart).toEqual([{ kvr_id: 816, number: 'KVR 816' }]);
  });

  // Shared by the table below. without() and replaced() return new lists, so one case cannot alter
  // the letter of another.
  const business = letter(11);
  test.each([
    ['the addressee part missing', without(business, 'head'), 'head'],
    ['a blank request text', replaced(business, 'body', '  '), 'body'],
    ["a business's address line missing", without(business, 'address'), 'address'],
    ['the format missing', without(business, 'format'), 'format'],
    ['an unknown format', replaced(business, 'format', 'docx'), 'format'],
    ['another section number', replaced(business, 'bolum', '10'), 'bolum'],
    ['no template type', without(business, 'type'), 'type'],
    ['an unknown template type', replaced(business, 'type', 'other'), 'type'],
    [
      'a drop-down value not offered',
      replaced(business, 'fields[standard]', 'ISO 0'),
      'fields[standard]',
    ],
    [
      "a template field's part missing",
      without(business, 'fields[employees]'),
      'fields[employees]',
    ],
    ['the addressee sent twice', [...business, ['head', 'Başga']] as Part[], 'head'],
    ['a service type not offered', replaced(letter(10), 'service_type', 'x'), 'service_type'],
    ['a bidi override in the text', replaced(business, 'body', 'Haýyş \u202Eedýäris'), 'body'],
    ['a control character in a line', replaced(business, 'head', 'Gullugyna\u0000'), 'head'],
  ])('refuses %s with 422 and the part in "errors"', async (_, texts, field) => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    // The path follows the letter's own "bolum", so the case built on letter(10) goes to section
    // 10. When "bolum" itself is the changed part, the path stays at 11 so that the two disagree.
    const sectionId = Number(texts.find(([name]) => name === 'bolum')?.[1] ?? 11);
    const answer = await submit(app, token, field === 'bolum' ? 11 : sectionId, texts);
    expect(answer.statusCode).toBe(422);
    const body = bodyOf(answer);
    expect(body.code).toBe('validation_failed');
    // An exact list of keys: one spoiled part must not cause errors on others.
    expect(Object.keys(body.errors as Json)).toEqual([field]);
    expect(((body.errors as Record<string, string[]>)[field] ?? [])[0]).toEqual(expect.any(String));
  });

  test('texts keep their line breaks and tabs', async () => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    // Carriage return, line feed and tab are control characters too, yet they are accepted in the
    // request text, while the table above has a null character refused in the addressee line.
    const text = 'Birinji setir.\r\n\tIkinji setir.\nÜçünji setir.';
    const answer = await submit(app, token, 11, replaced(business, 'body', text));
    expect(answer.statusCode).toBe(201);
    const stored = await storedParts(app, (bodyOf(answer).data as Json).code_number as string);
    expect(stored.parts).toContainEqual({ name: 'body', value: text });
  });

  test.each([
    ['a text part', 'body'],
    ['a typed repeated part', 'list_name[]'],
  ])('refuses %s that is not strict UTF-8 with 422', async (_, field) => {
    const app = testServer();
    const token = await signIn(app, 'agency@kvr.test');
    // A JavaScript string cannot hold malformed UTF-8 once encoded, so an ASCII marker is written
    // into the chosen field and stands where the bad bytes go.
    const mark = (name: string, text: string) => (name === field ? 'Haýyş MARK' : text);
    const form = appForm(replaced(letter(9), 'body', mark('body', 'Haýyş')), [
      ['list_number[]', '2'],
      ['list_name[]', mark('list_name[]', 'Žurnal')],
    ]);
    // 0xc3 opens a two-byte sequence and 0x28 cannot continue it, so the pair is malformed UTF-8
    // wherever it stands.
    const answer = await app.inject({
      method: 'POST',
      url: '/api/applications/9',
      headers: { ...bearer(token), ...form.headers },
      payload: withBytes(form.payload, 'MARK', [0xc3, 0x28]),
    });
    expect(answer.statusCode).toBe(422);
    expect(Object.keys(bodyOf(answer).errors as Json)).toContain(field);
  });

  test('list rows must come in pairs', async () => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    const answer = await submit(app, token, 9, letter(9), [['list_number[]', '5']]);
    expect(answer.statusCode).toBe(422);
    // The error is filed under the part that is missing, not the one that was sent. A blank name
    // would count as present, as the submission test with an empty "list_name[]" shows.
    expect(Object.keys(bodyOf(answer).errors as Json)).toEqual(['list_name[]']);
  });

  test('a citizen sends no closing lines; the message of a refusal follows Accept-Language', async () => {
    const app = testServer();
    const token = await signIn(app, 'citizen@kvr.test');
    // This success proves the citizen's letter valid without closing lines, so the blank addressee
    // is the sole reason for the refusal that follows.
    expect((await submit(app, token, 4, letter(4, { citizen: true }))).statusCode).toBe(201);
    const { payload, headers } = appForm(replaced(letter(4, { citizen: true }), 'head', ''));
    const answer = await app.inject({
      method: 'POST',
      url: '/api/applications/4',
      headers: { ...bearer(token), ...headers, 'accept-language': 'en' },
      payload,
    });
    expect(bodyOf(answer).errors).toEqual({ head: ['Enter who the application is addressed to.'] });
  });

  // "sections" is a real path under GET, so the second case also shows that a POST to it is not
  // taken for a submission.
  test.each([
    ['a section that takes no applications', '7'],
    ['an id that is no number', 'sections'],
  ])('%s answers 404', async (_, id) => {
    const app = testServer();
    const answer = await submit(app, await signIn(app, 'business@kvr.test'), id, letter(4));
    expect(answer.statusCode).toBe(404);
    expect(bodyOf(answer).code).toBe('not_found');
  });

  test('a body that is not multipart answers 415, a broken one 400', async () => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    // inject() sends an object payload as JSON, which gives the wrong content type without naming
    // one.
    const json = await app.inject({
      method: 'POST',
      url: '/api/applications/4',
      headers: bearer(token),
      payload: { bolum: '4' },
    });
    expect(json.statusCode).toBe(415);
    expect(bodyOf(json).code).toBe('multipart_required');
    // The first part takes 79 bytes and the next delimiter 28, so a cut at 120 ends 13 bytes into
    // the second part's header, with no closing delimiter.
    const cut = appForm(letter(4)).payload.subarray(0, 120);
    const broken = await app.inject({
      method: 'POST',
      url: '/api/applications/4',
      headers: { ...bearer(token), ...appForm([]).headers },
      payload: cut,
    });
    expect(broken.statusCode).toBe(400);
    expect(bodyOf(broken).code).toBe('multipart_invalid');
  });

  test('faults apply to the new paths', async () => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    const { payload, headers } = appForm(letter(4));
    // The header fault concerns this one request; the letter itself is valid and would otherwise
    // be registered.
    const faulted = await app.inject({
      method: 'POST',
      url: '/api/applications/4',
      headers: { ...bearer(token), ...headers, 'x-test-fault': 'status:503' },
      payload,
    });
    expect(faulted.statusCode).toBe(503);
    // The queued fault names "/api/applications" and the request below goes to a path beneath it,
    // so the path works as a prefix.
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/api/applications', fault: { kind: 'device-revoked' } },
    });
    const revoked = await app.inject({ url: '/api/applications/sections', headers: bearer(token) });
    expect(revoked.statusCode).toBe(401);
    expect(bodyOf(revoked).code).toBe('device_revoked');
  });
});

describe('my applications', () => {
  test("the account's own, newest first, with codes of the year; a reset drops new ones", async () => {
    // A fixed clock makes the year in the codes predictable; with the real date the expected
    // values would go stale.
    const clock = testClock('2026-02-10T09:00:00Z');
    const app = testServer({ now: clock.now });
    const token = await signIn(app, 'business@kvr.test');
    const codes: string[] = [];
    for (const sectionId of [4, 11]) {
      const answer = await submit(app, token, sectionId, letter(sectionId));
      codes.push((bodyOf(answer).data as Json).code_number as string);
      // Moving the clock gives the two applications different creation times, so "newest first"
      // has something to sort by.
      clock.advance(60);
    }
    // Numbering carries on from the seeded 000101 and 000102 although those belong to 2025: the
    // year changes in the code, but the counter does not start again.
    expect(codes).toEqual(['KVR-2026-000103', 'KVR-2026-000104']);

    // Signs in on every call, so the helper still works after the reset, when earlier tokens no
    // longer count.
    const list = async (email: string) => {
      const answer = await app.inject({
        url: '/api/applications',
        headers: bearer(await signIn(app, email)),
      });
      return (bodyOf(answer).data as Json[]).map((item) => [item.code_number, item.bolum]);
    };
    expect(await list('business@kvr.test')).toEqual([
      ['KVR-2026-000104', 11],
      ['KVR-2026-000103', 4],
      ['KVR-2025-000102', 11],
      ['KVR-2025-000101', 10],
    ]);
    // Asked while the business account has four applications on the same server, so the empty list
    // shows the filter by account.
    expect(await list('citizen@kvr.test')).toEqual([]);

    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    expect((await list('business@kvr.test')).map(([code]) => code)).toEqual([
      'KVR-2025-000102',
      'KVR-2025-000101',
    ]);
  });
});

describe('document download', () => {
  test('a PDF as an attachment named after the code, holding the code and the section', async () => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    // The business account's cart holds items from the start, so this section is not refused as
    // empty and nothing has to be toggled first.
    const sent = await submit(app, token, 10, letter(10));
    const code = (bodyOf(sent).data as Json).code_number as string;
    const answer = await download(app, token, code);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    // The name is given twice: the plain form for older clients and the filename* form, which
    // states its character set.
    expect(answer.headers['content-disposition']).toBe(
      `attachment; filename="arza-${code}.pdf"; filename*=UTF-8''arza-${code}.pdf`,
    );
    const bytes = answer.rawPayload;
    checkPdfStructure(bytes);
    // Searching the raw bytes works because the text streams are not compressed.
    const text = bytes.toString('latin1');
    expect(text).toContain(code);
    expect(text).toContain('Purchase of normative documents');
    // The cart's standards and the text in ASCII, with the string delimiters escaped.
    expect(text).toContain('KVR ISO 9001/2015 - ');
    // The letter's «Ak Ýol» — 100 % (ýa-da 50/50). is folded to ASCII: guillemets become straight
    // quotes, the long dash a hyphen, ý a y, and the parentheses gain backslashes because they
    // delimit PDF strings.
    expect(text).toContain('"Ak Yol" - 100 % \\(ya-da 50/50\\).');
    // The form sent "bazar_barlagy", so this also proves that the slug was replaced by its label.
    expect(text).toContain('Bazar barlagy \\(marketing gozlegi\\)');
  });

  test('a Word application gives a .docx whose document holds the letter', async () => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    // Downloads a seeded application, so this test does not depend on submission working.
    const answer = await download(app, token, 'KVR-2025-000102');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe(
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    );
    expect(answer.headers['content-disposition']).toContain('filename="arza-KVR-2025-000102.docx"');
    const entries = zipEntries(answer.rawPayload);
    expect([...entries.keys()]).toEqual(
      expect.arrayContaining(['[Content_Types].xml', '_rels/.rels', 'word/document.xml']),
    );
    // If the entry is missing, the empty fallback turns that into failed text checks instead of a
    // type error.
    const document = entries.get('word/document.xml') ?? '';
    expect(document).toContain('ARZA № KVR-2025-000102');
    expect(document).toContain('ISO 9001:2015 — hil menejmenti');
    expect(document).toContain('«Ak Ýol» HJ');
  });

  // The first code exists but belongs to the business account. It gets the same 404 as an unknown
  // one, so the answer does not reveal that the application is there.
  test.each([
    ['another account', 'citizen@kvr.test', 'KVR-2025-000101'],
    ['an unknown code', 'business@kvr.test', 'KVR-2025-999999'],
    ['a code with a slash', 'business@kvr.test', 'KVR-2025/000101'],
    ['a code of two dots', 'business@kvr.test', '..'],
  ])('%s answers 404 as JSON', async (_, email, code) => {
    const app = testServer();
    const answer = await download(app, await signIn(app, email), code);
    expect(answer.statusCode).toBe(404);
    expect(bodyOf(answer)).toMatchObject({ code: 'not_found', message: expect.any(String) });
  });

  test('over loopback: submit as the app does, then download with Content-Disposition exposed', async () => {
    const app = testServer();
    const base = await listen(app);
    const token = await signIn(app, 'business@kvr.test');
    const origin = 'http://localhost:8081';
    const { payload, headers } = appForm(letter(9), [
      ['list_number[]', '1'],
      ['list_name[]', 'Žurnal'],
      ['person_name[]', 'Aman'],
      ['person_position[]', 'Ussa'],
    ]);
    const sent = await fetch(`${base}/api/applications/9`, {
      method: 'POST',
      headers: { ...bearer(token), ...headers, accept: 'application/json', origin },
      body: new Uint8Array(payload),
    });
    expect(sent.status).toBe(201);
    const { data } = await sent.json();
    // The address has to carry the port actually bound, because the next request follows it
    // exactly as received.
    expect(data.download_url).toBe(`${base}/api/applications/${data.code_number}/download`);

    const answer = await fetch(data.download_url, {
      headers: { ...bearer(token), accept: '*/*', origin },
    });
    expect(answer.status).toBe(200);
    // inject() is not involved here: the answer to a real cross-origin request has to bring its
    // own CORS headers, as a preflight does not cover them.
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    expect(answer.headers.get('access-control-expose-headers')?.toLowerCase()).toContain(
      'content-disposition',
    );
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The person and the position arrive as separate parts and are joined into one numbered row,
    // with the long dash folded to a hyphen.
    expect(bytes.toString('latin1')).toContain('1. Aman - Ussa');
  });
});

/*
 * Exercises the letterhead from saving to reading back: what is stored, who may save, which logos,
 * texts and broken bodies are refused, and where the logo is served. Most tests sign in, build a
 * form with `formOf`, send it with `save`, then read the letterhead again to see what was really
 * kept. They create their own app and rely on it starting without a letterhead, so null after a
 * refused save proves that nothing was stored. The last test uses a real connection instead of
 * injected requests.
 */
import type { FastifyInstance } from 'fastify';

import { maxLogoBytes } from './routes/letterhead';
import { bearer, bodyOf, listen, multipart, signIn, testServer, withBytes } from './testHarness';

/**
 * The served logo is compared with these bytes one for one. They also lead the oversized logo and
 * mark the place where a body is cut inside the image.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
// The start of a JPEG (SOI, APP0 "JFIF"): the type is told by the bytes alone.
const jpeg = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');
/**
 * In latin1 each character becomes one byte, so the escapes give exact header bytes.
 */
const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
const webp = Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8L\x0d\x00\x00\x00', 'latin1');
/**
 * Sent under both a ".svg" and a ".png" name, to show that the name does not get it accepted.
 */
const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

/**
 * One valid set of texts; a refusal test changes a single member, so the error can be traced to
 * that field.
 */
const texts = {
  company_name_tm: '«Ak Ýol» HJ',
  address_tm: 'Aşgabat ş., Magtymguly şaýoly, 48',
  phone_number_tm: '+993 62 76-54-32',
  email_tm: 'ak-yol@kvr.test',
  company_name_en: 'Ak Yol LLC',
  address_en: '48 Magtymguly Avenue, Ashgabat',
  phone_number_en: '+993 62 76-54-32',
  email_en: 'ak-yol@kvr.test',
};

/** The form as the app sends it: the texts in order, the logo as a part without a type. */
function formOf(fields: Record<string, string>, logo?: Buffer, name = 'logo.png'): FormData {
  // An empty buffer is still an object and therefore true, so a logo of zero bytes is attached as
  // a part; leaving the argument out is what sends no logo.
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (logo) form.append('image', new Blob([new Uint8Array(logo)]), name);
  return form;
}

/** The app's form with further file parts after it. */
function withFiles(form: FormData, ...files: [name: string, bytes: Buffer][]): FormData {
  // `append` adds a part even when the name is taken, so "image" gives a second logo and
  // "email_en" stands beside the text of that name.
  for (const [name, bytes] of files) form.append(name, new Blob([new Uint8Array(bytes)]), 'x.png');
  return form;
}

/** Saves the form, its encoded bytes first changed by `edit` when one is given. */
async function save(
  app: FastifyInstance,
  token: string,
  form: FormData,
  edit: (payload: Buffer) => Buffer = (payload) => payload,
) {
  const encoded = await multipart(form);
  // The edit works on the encoded bytes because a form built from strings can hold neither invalid
  // UTF-8 nor a missing end. The headers stay those of the unedited form, so the boundary still
  // fits.
  const payload = edit(encoded.payload);
  const headers = encoded.headers;
  return app.inject({
    method: 'POST',
    url: '/api/profile/letterhead',
    headers: { ...bearer(token), ...headers },
    payload,
  });
}

/**
 * Injected requests need just the path: nothing listens at the host and port named in the absolute
 * address.
 */
const pathOf = (url: unknown) => new URL(String(url)).pathname;

describe('letterhead', () => {
  test('starts empty: "data" is null', async () => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    const answer = await app.inject({ url: '/api/profile/letterhead', headers: bearer(token) });
    // Having no letterhead is a normal state, answered with 200 and not 404.
    expect(answer.statusCode).toBe(200);
    expect(bodyOf(answer)).toEqual({ data: null });
  });

  test('saves the texts and the logo, which is served back at the absolute address given', async () => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    const answer = await save(app, token, formOf(texts, png));
    expect(answer.statusCode).toBe(200);
    const data = bodyOf(answer).data as Record<string, unknown>;
    expect(data).toMatchObject({ id: expect.any(Number), ...texts });
    // The stored name is made of hexadecimal digits, so the sender's "logo.png" does not reach the
    // address.
    expect(data.image).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/api\/files\/letterheads\/[0-9a-f]+\.png$/,
    );

    const stored = await app.inject({ url: '/api/profile/letterhead', headers: bearer(token) });
    expect(bodyOf(stored).data).toEqual(data);
    // The logo is requested without a token, as an image loaded by its address alone would be.
    const logo = await app.inject({ url: pathOf(data.image) });
    expect(logo.statusCode).toBe(200);
    expect(logo.headers['content-type']).toBe('image/png');
    expect(logo.rawPayload.equals(png)).toBe(true);
  });

  test('a save without a logo keeps it; a new logo replaces it and the old address is gone', async () => {
    const app = testServer();
    const token = await signIn(app, 'agency@kvr.test');
    const first = bodyOf(await save(app, token, formOf(texts, png))).data as Record<
      string,
      unknown
    >;

    const renamed = { ...texts, company_name_en: 'Ak Yol' };
    // No image part is sent here, and a missing part means "keep the logo", not "remove it".
    const second = bodyOf(await save(app, token, formOf(renamed))).data as Record<string, unknown>;
    expect(second).toMatchObject({ company_name_en: 'Ak Yol', image: first.image });

    // Named ".png" by the sender, stored under the type its bytes tell.
    const third = bodyOf(await save(app, token, formOf(renamed, jpeg, 'logo.png'))).data as Record<
      string,
      unknown
    >;
    expect(third.image).toMatch(/\.jpg$/);
    // Replacing the logo changes its address, so a client must take the new one from the answer.
    expect((await app.inject({ url: pathOf(first.image) })).statusCode).toBe(404);
    const logo = await app.inject({ url: pathOf(third.image) });
    expect(logo.headers['content-type']).toBe('image/jpeg');
  });

  test('a citizen is refused with 403 and sees no letterhead', async () => {
    const app = testServer();
    const token = await signIn(app, 'citizen@kvr.test');
    const answer = await save(app, token, formOf(texts, png));
    expect(answer.statusCode).toBe(403);
    expect(bodyOf(answer)).toMatchObject({ message: expect.any(String), code: 'not_for_citizens' });
    // Reading is not refused as saving is: a citizen gets the same empty answer as an account that
    // has saved nothing.
    const stored = await app.inject({ url: '/api/profile/letterhead', headers: bearer(token) });
    expect(bodyOf(stored)).toEqual({ data: null });
  });

  // Each form breaks one rule and is otherwise valid. The oversized logo begins with real PNG
  // bytes and passes the limit by exactly the length of `png`, so its size is at fault and not its
  // type. The long address has 256 characters, one more than allowed. The last three rows break
  // the form's shape: an unexpected file, a file where a text belongs, and a repeated logo.
  test.each([
    ['an SVG logo', formOf(texts, svg, 'logo.svg'), 'image'],
    ['an SVG logo named ".png"', formOf(texts, svg), 'image'],
    ['a GIF logo', formOf(texts, gif, 'logo.gif'), 'image'],
    ['a WebP logo', formOf(texts, webp, 'logo.webp'), 'image'],
    ['an empty logo', formOf(texts, Buffer.alloc(0)), 'image'],
    ['a logo over 2 MB', formOf(texts, Buffer.concat([png, Buffer.alloc(maxLogoBytes)])), 'image'],
    ['a text over 255 characters', formOf({ ...texts, address_en: 'x'.repeat(256) }), 'address_en'],
    ['a bidi override', formOf({ ...texts, company_name_en: 'Ak \u202EYol' }), 'company_name_en'],
    ['a line break in a text', formOf({ ...texts, address_en: '48\nMagtymguly' }), 'address_en'],
    ['a file part besides the logo', withFiles(formOf(texts, png), ['extra', png]), 'extra'],
    ['a text sent as a file', withFiles(formOf(texts), ['email_en', png]), 'email_en'],
    ['a second logo', withFiles(formOf(texts, png), ['image', gif]), 'image'],
  ])('refuses %s with 422 and stores nothing', async (_, form, field) => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    const answer = await save(app, token, form);
    expect(answer.statusCode).toBe(422);
    // The whole list of keys is compared, so an error on a further field would fail the test too.
    expect(Object.keys(bodyOf(answer).errors as object)).toEqual([field]);
    const stored = await app.inject({ url: '/api/profile/letterhead', headers: bearer(token) });
    expect(bodyOf(stored)).toEqual({ data: null });
  });

  test.each([
    ['en', 'The logo must be a PNG or JPEG image; SVG and other formats are not accepted.'],
    ['ru', 'Логотип должен быть изображением PNG или JPEG; SVG и другие форматы не принимаются.'],
  ])('tells in the request language (%s) which logos it takes', async (language, text) => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    // Encoded by hand because `save` has no parameter for the language header.
    const encoded = await multipart(formOf(texts, svg, 'logo.svg'));
    const answer = await app.inject({
      method: 'POST',
      url: '/api/profile/letterhead',
      headers: { ...bearer(token), ...encoded.headers, 'accept-language': language },
      payload: encoded.payload,
    });
    expect(bodyOf(answer).errors).toEqual({ image: [text] });
  });

  test('refuses a text that is not strict UTF-8 with 422', async () => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    const form = formOf({ ...texts, company_name_en: 'Ak Yol MARK' });
    // The byte 0xFF occurs nowhere in valid UTF-8. "MARK" is a plain ASCII placeholder, easy to
    // find in the encoded body.
    const answer = await save(app, token, form, (payload) => withBytes(payload, 'MARK', [0xff]));
    expect(answer.statusCode).toBe(422);
    expect(bodyOf(answer).errors).toEqual({ company_name_en: [expect.any(String)] });
  });

  // The cuts fall at three depths: the first 120 bytes end among the texts, the second keeps 20
  // bytes of the logo, and the third drops the last 8 bytes, so the closing boundary is incomplete
  // although all the content has arrived.
  test.each([
    ['inside a text part', (payload: Buffer) => payload.subarray(0, 120)],
    ['inside the logo', (payload: Buffer) => payload.subarray(0, payload.indexOf(png) + 20)],
    ['before the closing boundary', (payload: Buffer) => payload.subarray(0, payload.length - 8)],
  ])('a body cut off %s answers 400 multipart_invalid and stores nothing', async (_, cut) => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    const encoded = await multipart(formOf(texts, png));
    const answer = await app.inject({
      method: 'POST',
      url: '/api/profile/letterhead',
      headers: { ...bearer(token), ...encoded.headers, 'accept-language': 'en' },
      payload: cut(encoded.payload),
    });
    expect(answer.statusCode).toBe(400);
    // The exact comparison also shows that a broken body names no field: there is no `errors`
    // member, unlike the 422 answers.
    expect(bodyOf(answer)).toEqual({
      message: 'The form could not be read: its parts are broken.',
      code: 'multipart_invalid',
    });
    const stored = await app.inject({ url: '/api/profile/letterhead', headers: bearer(token) });
    expect(bodyOf(stored)).toEqual({ data: null });
  });

  test('refuses a JSON body with 415', async () => {
    const app = testServer();
    const token = await signIn(app, 'business@kvr.test');
    // `inject` turns an object payload into JSON and sets the matching content type, so the texts
    // are valid and just the format is wrong.
    const answer = await app.inject({
      method: 'POST',
      url: '/api/profile/letterhead',
      headers: bearer(token),
      payload: texts,
    });
    expect(answer.statusCode).toBe(415);
    expect(bodyOf(answer)).toMatchObject({ code: 'multipart_required' });
  });

  test('an unknown file answers 404 as JSON', async () => {
    const answer = await testServer().inject({ url: '/api/files/letterheads/nothing.png' });
    expect(answer.statusCode).toBe(404);
    expect(bodyOf(answer)).toMatchObject({ code: 'not_found' });
  });

  test('round trip over loopback: the logo address names the server it was sent to', async () => {
    const app = testServer();
    // Listening comes before the save because the logo address must carry the port the server
    // really got. Sign-in may still be injected: it reaches the same app and its sessions.
    const base = await listen(app);
    const token = await signIn(app, 'business@kvr.test');
    // No content type is given, since `fetch` writes it itself with the boundary it chose for the
    // form.
    const answer = await fetch(`${base}/api/profile/letterhead`, {
      method: 'POST',
      headers: { ...bearer(token), accept: 'application/json' },
      body: formOf(texts, png),
    });
    expect(answer.status).toBe(200);
    const { data } = await answer.json();
    expect(data.image.startsWith(`${base}/api/files/letterheads/`)).toBe(true);
    // The address is used whole, without `pathOf`, which proves that a client can follow it as it
    // stands.
    const logo = await fetch(data.image);
    expect(Buffer.from(await logo.arrayBuffer()).equals(png)).toBe(true);
  });
});

/*
 * Drives ProfileService against scripted replies and checks both sides of each call: the request
 * that goes out and what the caller gets back. A test hands its replies to `capturing`, calls the
 * service, then inspects the recorded requests, the raw bodies or the settled promise. The cases
 * run from request shape through answers and refusals to the letterhead upload, whose multipart
 * form is read entry by entry. The session handler is shared between tests, so it is cleared after
 * each one.
 */
import { Letterhead } from '../models/Letterhead';
import { fakeFetch, json } from '../testing/fakeFetch';
import { FormatException } from '../models/FormatException';
import { ConnectionException, FieldRefusal } from './ApiException';
import { errorText } from './ApiError';
import type { FetchLike } from './http';
import { ProfileService } from './ProfileService';
import { SessionEvents, TokenExpiredException } from './SessionEvents';

// The platform part is tested on its own; here a logo is one named Blob part.
jest.mock('./uploadPart', () => ({
  appendFilePart: jest.fn(async (form: FormData, field: string, file: { name: string }) => {
    // Appending a Blob with a file name makes the form entry a File, which is why the logo test
    // can read `.name` back from it.
    form.append(field, new Blob(['png-bytes']), file.name);
  }),
}));

// The handler lives outside the service instances, so one left by the 401 test would also receive
// the signals of later tests.
afterEach(() => {
  SessionEvents.handler = null;
});

/**
 * Every text differs from the others, so two swapped fields would show up in the upload test.
 * `image` is set on purpose: the stored address must not travel as a text field.
 */
const letterhead: Letterhead = {
  companyNameTm: 'Kärhana',
  companyNameEn: 'Company',
  addressTm: 'Aşgabat',
  addressEn: 'Ashgabat',
  phoneNumberTm: '+99312000000',
  phoneNumberEn: '+99312000001',
  emailTm: 'tm@k.tm',
  emailEn: 'en@k.tm',
  image: 'https://old/logo.png',
};

/** A fake fetch that also keeps what was sent as the body (FormData included). */
function capturing(...replies: Parameters<typeof fakeFetch>) {
  // Wraps the fake so that each body is kept as the very object passed to fetch. `bodies[0]` can
  // therefore be read as FormData, which a text comparison could not do. Both lists grow by call,
  // so the first body belongs to the first request.
  const fake = fakeFetch(...replies);
  const bodies: unknown[] = [];
  const fetch: FetchLike = (url, init) => {
    bodies.push(init?.body);
    return fake.fetch(url, init);
  };
  return { service: new ProfileService(fetch), requests: fake.requests, bodies };
}

/**
 * The empty texts do not behave alike: `companyName` is sent even when empty, while address,
 * country code and phone number are dropped. `role` is absent here, and an empty role is dropped
 * too.
 */
const emptyUpdate = {
  firstName: 'Aýna',
  lastName: 'Berdiýewa',
  companyName: '',
  address: '',
  countryCode: '',
  phoneNumber: '',
};

describe('ProfileService requests', () => {
  // Each row holds the case name, the call, the method, the path and the exact body text. The body
  // is compared as a string, so the order of the JSON keys counts as well; `undefined` stands for
  // a request without a body.
  it.each<[string, (s: ProfileService) => Promise<unknown>, string, string, string | undefined]>([
    ['fetchProfile', (s) => s.fetchProfile('tok'), 'GET', '/profile', undefined],
    [
      'updateProfile with empty optional texts and a role',
      (s) => s.updateProfile('tok', { ...emptyUpdate, role: 'telekeçi' }),
      'POST',
      '/profile',
      '{"first_name":"Aýna","last_name":"Berdiýewa","company_name":"","roles":"telekeçi"}',
    ],
    [
      'updateProfile with every field',
      (s) =>
        s.updateProfile('tok', {
          ...emptyUpdate,
          address: 'Köçe 1',
          countryCode: 'TM',
          phoneNumber: '+99365000000',
          role: '',
        }),
      'POST',
      '/profile',
      '{"first_name":"Aýna","last_name":"Berdiýewa","company_name":"","address":"Köçe 1",' +
        '"country_code":"TM","phone_number":"+99365000000"}',
    ],
    [
      'changePassword',
      (s) => s.changePassword('tok', 'old', 'new12345', 'new12345'),
      'POST',
      '/profile/password',
      '{"current_password":"old","new_password":"new12345","new_password_confirmation":"new12345"}',
    ],
    [
      'deleteAccount without a password',
      (s) => s.deleteAccount('tok', ''),
      'DELETE',
      '/profile',
      '{}',
    ],
    [
      'deleteAccount with a password',
      (s) => s.deleteAccount('tok', 'pw'),
      'DELETE',
      '/profile',
      '{"password":"pw"}',
    ],
    ['fetchLetterhead', (s) => s.fetchLetterhead('tok'), 'GET', '/profile/letterhead', undefined],
  ])('sends %s', async (_case, call, method, path, body) => {
    // An empty object satisfies every call in the table: `fetchLetterhead` turns it into null, and
    // the calls without a result look only at the status.
    const { service, requests } = capturing(json(200, {}));
    await call(service);
    expect(requests[0]).toMatchObject({ method, body });
    // The pattern is anchored at the end, so a call expected at `/profile` fails if it goes to
    // `/profile/password`.
    expect(requests[0].url).toMatch(new RegExp(`/api${path}$`));
    expect(requests[0].headers).toMatchObject({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
    });
    // `in` asks whether the header key exists at all, so a key present with an undefined value
    // would count as sent.
    expect('Content-Type' in requests[0].headers).toBe(body !== undefined);
    expect('Accept-Language' in requests[0].headers).toBe(false);
  });

  it('asks for the confirmation e-mail in the UI language, without a body', async () => {
    const { service, requests } = capturing(json(200, { reason: 'sent' }));
    await service.resendVerificationEmail('tok');
    expect(requests[0].url).toMatch(/\/api\/email\/resend$/);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].body).toBeUndefined();
    // The whole header set is compared: without a body there must be no content type. Among this
    // service's requests, only the resend adds the language.
    expect(requests[0].headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
      'Accept-Language': 'tm',
    });
  });
});

describe('ProfileService answers', () => {
  // Only an object under "data" is unwrapped. In the last row "data" is the list [1], so the whole
  // answer, "data" included, becomes the user map.
  it.each([
    ['a "data" object', { data: { email: 'a@b.tm' }, meta: 1 }, { email: 'a@b.tm' }],
    [
      'a bare profile',
      { email: 'a@b.tm', roles: ['raýat'] },
      { email: 'a@b.tm', roles: ['raýat'] },
    ],
    ['a "data" that is not an object', { data: [1], email: 'x' }, { data: [1], email: 'x' }],
  ])('reads the user map from %s', async (_case, body, user) => {
    // One reply for each of the two calls below, since both read their answer by the same rule.
    const { service } = capturing(json(200, body), json(200, body));
    await expect(service.fetchProfile('t')).resolves.toEqual(user);
    await expect(service.updateProfile('t', emptyUpdate)).resolves.toEqual(user);
  });

  it.each([
    ['valid JSON that is not an object', json(200, [1, 2])],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('fails the profile on %s, untranslated', async (_case, reply) => {
    // The status is 200, so the status check passes and the failure comes from reading the body
    // afterwards.
    const { service } = capturing(reply);
    await expect(service.fetchProfile('t')).rejects.toBeInstanceOf(FormatException);
  });

  it('passes a transport failure through unchanged', async () => {
    // An error among the replies makes the request itself fail. The service has no catch of its
    // own, so the caller sees the ConnectionException raised beneath it.
    const { service } = capturing(new TypeError('Failed to fetch'));
    await expect(service.fetchProfile('t')).rejects.toBeInstanceOf(ConnectionException);
  });

  // The 201 row carries a readable profile and is still refused, because this call accepts 200
  // alone. The other rows fix the order of choice for the text: field errors joined by line
  // breaks, then a non-empty server message, then the general text with the status. Two spaces
  // count as non-empty; '' does not.
  it.each([
    ['a 201', { status: 201, body: '{"email":"a@b.tm"}' }, 'Amal başa barmady (201)'],
    ['a 204 without a body', { status: 204 }, 'Amal başa barmady (204)'],
    [
      'errors of several fields beside a message',
      json(422, { message: 'Ýalňyş.', errors: { a: ['Bir', 'Iki'], b: 'Üç' } }),
      'Bir\nIki\nÜç',
    ],
    ['an empty "errors" object', json(422, { errors: {}, message: 'Ýalňyş.' }), 'Ýalňyş.'],
    ['a blank message, kept untrimmed', json(422, { message: '  ' }), '  '],
    ['an empty message', json(422, { message: '' }), 'Amal başa barmady (422)'],
    ['a body that is not JSON', { status: 500, body: 'oops' }, 'Amal başa barmady (500)'],
  ])('refuses %s with its message', async (_case, reply, message) => {
    const { service } = capturing(reply);
    // The catch turns the rejection into a value. If the call resolved instead, the user map would
    // land here and fail the instance check.
    const failure = await service.fetchProfile('t').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(errorText(failure)).toBe(message);
  });

  it("keeps each field's messages of a refusal under the field, with the same message", async () => {
    // The three forms a field's value can take here: a list becomes lines, a text stays as it is,
    // and the number 5 becomes '5'.
    const { service } = capturing(
      json(422, {
        message: 'Ýalňyş.',
        errors: { first_name: ['Bir', 'Iki'], phone_number: 'Üç', count: 5 },
      }),
    );
    const failure = await service.updateProfile('t', emptyUpdate).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FieldRefusal);
    expect(errorText(failure)).toBe('Bir\nIki\nÜç\n5');
    // Spreading the map gives its entries in insertion order, so the order of the fields is
    // checked along with their texts.
    expect([...(failure as FieldRefusal).fields]).toEqual([
      ['first_name', 'Bir\nIki'],
      ['phone_number', 'Üç'],
      ['count', '5'],
    ]);
  });

  // These calls treat the status differently: one takes only 200, one any success, and one looks
  // for 403 first. A 401 must end the session before any of that applies, so all three fail alike.
  it.each<[string, (s: ProfileService) => Promise<unknown>]>([
    ['fetchProfile', (s) => s.fetchProfile('tok-a')],
    ['deleteAccount', (s) => s.deleteAccount('tok-a', 'pw')],
    ['updateLetterhead', (s) => s.updateLetterhead('tok-a', letterhead)],
  ])('ends the session on a 401 of %s, signalled first', async (_case, call) => {
    const seen: TokenExpiredException[] = [];
    SessionEvents.handler = (failure) => seen.push(failure);
    const { service } = capturing(json(401, { code: 'device_revoked' }));
    const failure = await call(service).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TokenExpiredException);
    // The handler must have run exactly once by the time the caller sees the failure.
    expect(seen).toEqual([failure]);
    expect(failure).toMatchObject({ deviceRevoked: true, token: 'tok-a' });
  });

  // Deletion is checked with `isSuccess` rather than the exact 200 used elsewhere, and the missing
  // body does no harm because the method never reads one.
  it.each([200, 202, 204])('counts an account deletion answered %i as done', async (status) => {
    const { service } = capturing({ status });
    await expect(service.deleteAccount('t', 'pw')).resolves.toBeUndefined();
  });

  it('refuses a deletion with a wrong password with the server message', async () => {
    const { service } = capturing(json(422, { errors: { password: ['Parol nädogry.'] } }));
    await expect(service.deleteAccount('t', 'pw')).rejects.toThrow('Parol nädogry.');
  });

  // 'sent' is the fallback whenever no reason can be read, whether the object lacks it or there is
  // no body at all.
  it.each([
    ['a reason', json(200, { reason: 'already_verified' }), 'already_verified'],
    ['an empty object', json(200, {}), 'sent'],
    ['a reason given as a number', json(200, { reason: 3 }), '3'],
    ['no body', { status: 200 }, 'sent'],
  ])('answers the e-mail resend with %s', async (_case, reply, reason) => {
    const { service } = capturing(reply);
    await expect(service.resendVerificationEmail('t')).resolves.toBe(reason);
  });

  it('counts only 200 as a resent e-mail', async () => {
    // The body holds a perfectly readable reason, which shows that the status decides before the
    // body is looked at.
    const { service } = capturing(json(201, { reason: 'sent' }));
    await expect(service.resendVerificationEmail('t')).rejects.toThrow('Amal başa barmady (201)');
  });
});

describe('ProfileService letterhead', () => {
  // Without an object under "data" the read means "none stored yet" and gives null, even when the
  // body is a list.
  it.each([
    ['a null "data"', { data: null }],
    ['no "data"', {}],
    ['a list', []],
  ])('answers no letterhead for %s', async (_case, body) => {
    const { service } = capturing(json(200, body));
    await expect(service.fetchLetterhead('t')).resolves.toBeNull();
  });

  it('reads a partial letterhead with empty texts and no logo', async () => {
    // Missing texts become '' while a missing logo becomes null. The extra `id` does not appear in
    // the result.
    const { service } = capturing(json(200, { data: { id: 3, company_name_tm: 'Kärhana' } }));
    await expect(service.fetchLetterhead('t')).resolves.toEqual({
      companyNameTm: 'Kärhana',
      companyNameEn: '',
      addressTm: '',
      addressEn: '',
      phoneNumberTm: '',
      phoneNumberEn: '',
      emailTm: '',
      emailEn: '',
      image: null,
    });
  });

  it('uploads the eight texts in order and no file part without a logo', async () => {
    // The saved logo address differs from the one passed in, so the result must come from the
    // answer and not from the argument.
    const saved = { data: { company_name_tm: 'Kärhana', image: 'https://new/logo.png' } };
    const { service, requests, bodies } = capturing(json(200, saved));
    const result = await service.updateLetterhead('tok', letterhead);
    expect(result.image).toBe('https://new/logo.png');
    const form = bodies[0] as FormData;
    // `entries()` keeps the order of appending: first the four Turkmen texts, then the four
    // English ones.
    expect([...form.entries()]).toEqual([
      ['company_name_tm', 'Kärhana'],
      ['address_tm', 'Aşgabat'],
      ['phone_number_tm', '+99312000000'],
      ['email_tm', 'tm@k.tm'],
      ['company_name_en', 'Company'],
      ['address_en', 'Ashgabat'],
      ['phone_number_en', '+99312000001'],
      ['email_en', 'en@k.tm'],
    ]);
    expect(requests[0]).toMatchObject({ method: 'POST' });
    expect(requests[0].url).toMatch(/\/api\/profile\/letterhead$/);
    // The multipart encoding sets its own content type with the boundary.
    expect(requests[0].headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
    });
  });

  it('adds the logo as one last part named "image"', async () => {
    const { service, bodies } = capturing(json(200, { data: {} }));
    await service.updateLetterhead('t', letterhead, {
      uri: 'file:///c/crop.png',
      name: 'crop.png',
    });
    const form = bodies[0] as FormData;
    const keys = [...form.keys()];
    // Eight texts and one file make nine parts, so index 8 is the last.
    expect(keys).toHaveLength(9);
    expect(keys[8]).toBe('image');
    expect((form.get('image') as File).name).toBe('crop.png');
  });

  // The 403 is caught before the general check, so its fixed text replaces the server's
  // 'Forbidden'. The 201 goes through the general check and gets the text with the status.
  it.each([
    [
      'a 403 for a citizen, whatever it holds',
      json(403, { message: 'Forbidden' }),
      'Raýatlar üçin resmi blanka elýeterli däl.',
    ],
    ['a 201', json(201, { data: {} }), 'Amal başa barmady (201)'],
  ])('refuses the upload on %s', async (_case, reply, message) => {
    const { service } = capturing(reply);
    const failure = await service.updateLetterhead('t', letterhead).catch((e: unknown) => e);
    expect(errorText(failure)).toBe(message);
  });

  // Unlike `fetchLetterhead`, which answers null here, a save must bring back an object under
  // "data"; otherwise the caller would have no saved letterhead to show.
  it.each([
    ['a "data" that is not an object', { data: 'ok' }],
    ['no "data"', { message: 'Saved' }],
  ])('fails a saved answer with %s', async (_case, body) => {
    const { service } = capturing(json(200, body));
    await expect(service.updateLetterhead('t', letterhead)).rejects.toBeInstanceOf(FormatException);
  });
});

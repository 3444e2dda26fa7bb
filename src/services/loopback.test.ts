/** @jest-environment node */
import { createServer } from 'node:net';
import { decodeJson } from '../models/jsonReaders';

import { listen, nodeFetch, signIn, testServer } from '../../server/src/testHarness';
import { ApiConfig } from './ApiConfig';
import { ApiError } from './ApiError';
import { ApplicationService } from './ApplicationService';
import { buildApplicationRequest } from './applicationParts';
import { AuthService } from './AuthService';
import { CartService } from './CartService';
import { DeviceService } from './DeviceService';
import { sendRequest } from './http';
import { PhoneService } from './PhoneService';
import { ProfileService } from './ProfileService';
import { TokenExpiredException } from './SessionEvents';
import { VerificationNotFound, VerificationRateLimited, VerifyService } from './VerifyService';

/** A loopback port with nothing listening on it. */
async function closedPort(): Promise<number> {
  // Listening on port 0 makes the system choose a free port. The number has to be read before
  // closing, because a closed server has no address any more; after the close a connection to that
  // port is refused.
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const address = probe.address();
  await new Promise((done) => probe.close(done));
  // `address()` may also be a string or null by its type, so port 1 is the fallback that satisfies
  // the compiler.
  return typeof address === 'object' && address ? address.port : 1;
}

/**
 * Turns a rejection into a value, so that a test can make several checks on one failure. The final
 * throw stands outside the `try`; inside it, the missing failure would be caught and returned as
 * if it were the expected one.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  throw new Error('expected a failure');
}

describe('transport failures against the stand-in over loopback', () => {
  it('tells a refused connection, a time-out and a malformed answer apart', async () => {
    const base = await listen(testServer());
    const port = await closedPort();

    const refused = await failureOf(
      sendRequest({
        method: 'GET',
        url: `http://127.0.0.1:${port}/api/app/version`,
        fetch: nodeFetch,
      }),
    );
    // The answer is delayed by 2000 ms and the limit is 200 ms, so the timer fires first. It sets
    // its flag before aborting, which is how `sendRequest` tells this abort from a lost
    // connection.
    const timedOut = await failureOf(
      sendRequest({
        method: 'GET',
        url: `${base}/api/app/version`,
        headers: { 'x-test-fault': 'delay:2000' },
        timeoutMs: 200,
        fetch: nodeFetch,
      }),
    );
    // `sendRequest` succeeds here, as it returns the bytes without parsing them; the failure comes
    // from `decodeJson`.
    const malformed = await failureOf(
      sendRequest({
        method: 'GET',
        url: `${base}/api/app/version`,
        headers: { 'x-test-fault': 'malformed-json' },
        fetch: nodeFetch,
      }).then((answer) => decodeJson(answer.bytes)),
    );

    // The order of the list matters: each failure is matched with the text at the same position.
    expect(
      [refused, timedOut, malformed].map((failure) => ApiError.describe(failure).message),
    ).toEqual([
      'Serwer bilen baglanyşyk ýok. Internet birikmäňizi barlaň.',
      'Serwer jogap bermedi. Soňra gaýtadan synanyşyň.',
      'Serwerden garaşylmadyk jogap geldi.',
    ]);
  });

  it('reads the fixed texts of refused answers from the real server', async () => {
    const base = await listen(testServer());
    // The fault header makes the server spoil its own answer, so the texts are checked on bytes
    // that really crossed a connection.
    const send = (fault: string) =>
      sendRequest({
        method: 'GET',
        url: `${base}/api/app/version`,
        headers: { 'x-test-fault': fault },
        fetch: nodeFetch,
      });
    expect(ApiError.messageFrom(await send('html:502'))).toBe(
      'Serwerde näsazlyk (502). Soňra gaýtadan synanyşyň.',
    );
    // A body whose bytes are not UTF-8 is no body: the status decides.
    expect(ApiError.messageFrom(await send('non-utf8:422'))).toBe('Amal başa barmady (422).');
  });
});

describe('account and cart clients against the stand-in', () => {
  it('signs in, reads the cart, and ends the session when the account signs in elsewhere', async () => {
    const app = testServer();
    const base = await listen(app);
    // `apiRequest` reads the base address at each call, so replacing it here also works for
    // modules imported earlier. It ends in "/api" because request paths begin with a slash of
    // their own.
    jest.replaceProperty(ApiConfig as { baseUrl: string }, 'baseUrl', `${base}/api`);
    const wrong = await failureOf(
      new AuthService(nodeFetch).login('business@kvr.test', 'nope-nope'),
    );
    expect(String(wrong)).not.toBe('');

    const { token } = await new AuthService(nodeFetch).login('business@kvr.test', 'secret123');
    const cart = new CartService(nodeFetch);
    expect((await cart.fetchItems(token)).map((item) => item.kvrId)).toContain(816);

    // A second sign-in to the same account makes the first token stale, so the next request that
    // carries it is answered with 401.
    await signIn(app, 'business@kvr.test');
    const ended = await failureOf(cart.fetchItems(token));
    expect(ended).toBeInstanceOf(TokenExpiredException);
    // The exception carries the token that was refused, which ties the ended session to the
    // request that found it out.
    expect(ended).toMatchObject({ deviceRevoked: true, token });
  });
});

describe('application client against the stand-in', () => {
  it('sends a section 9 application whose raw body the stand-in parses part by part', async () => {
    const app = testServer();
    const base = await listen(app);
    jest.replaceProperty(ApiConfig as { baseUrl: string }, 'baseUrl', `${base}/api`);
    const token = await signIn(app, 'agency@kvr.test');
    const service = new ApplicationService(nodeFetch);
    // The section comes from the server's own list, so the request is built from the templates the
    // server offers.
    const section = (await service.fetchSections(token)).find((candidate) => candidate.id === 9)!;

    const request = buildApplicationRequest({
      section,
      isCitizen: false,
      head: 'Quenvaly baş döwlet gullugyna',
      subject: 'Okuw barada',
      body: 'Hünärmenlerimize okuw geçirmegiňizi haýyş edýärin.',
      payment: 'Tölegi kepillendirýäris.',
      phone: 'Telefon: +993 12 34-56-78',
      regards: 'Hormatlamak bilen,',
      signature: 'Ýolbaşçy',
      address: 'Salgy: Aşgabat',
      inputs: {},
      selectedType: section.templates!.types.find((type) => type.slug === 'staff_training')!,
      templateValues: { course: 'occupational_safety', training_period: '2027-nji ýylyň ýanwary' },
      attachments: 'Hünärmenleriň sanawy',
      listRows: [{ number: '2', name: 'Gözükdiriş žurnaly' }],
      persons: [
        { name: 'Aýna Orazowa', position: 'Inžener' },
        { name: 'Merdan Ataýew', position: 'Ussa' },
      ],
      cartIsEmpty: true,
      format: 'pdf',
    });
    const item = await service.submit(
      request.sectionId,
      request.fields,
      request.format,
      request.lists,
      token,
    );

    // Reads back what the server parsed from the raw body, so the check covers the encoding as
    // well as the values. The code number is escaped because it becomes one segment of the path.
    const stored = await app.inject({
      method: 'GET',
      url: `/__test/applications/${encodeURIComponent(item.codeNumber)}`,
    });
    const parts = (stored.json().data.parts as { name: string; value: string }[]).map(
      (part) => [part.name, part.value] as const,
    );
    // Names are compared in order, repeats included. Lists travel column by column: two persons
    // give both names first and then both positions, while the single list row gives one number
    // and one name.
    expect(parts.map(([name]) => name)).toEqual([
      ...request.fields.keys(),
      'format',
      'list_number[]',
      'list_name[]',
      'person_name[]',
      'person_name[]',
      'person_position[]',
      'person_position[]',
    ]);
    expect(parts).toContainEqual(['body', 'Hünärmenlerimize okuw geçirmegiňizi haýyş edýärin.']);
    // Names and positions arrive as separate columns, so only the order links them: the first name
    // goes with the first position.
    expect(parts.filter(([name]) => name === 'person_name[]').map(([, value]) => value)).toEqual([
      'Aýna Orazowa',
      'Merdan Ataýew',
    ]);

    const document = await service.download(token, item.codeNumber);
    // The first five bytes are enough to tell a PDF from an error page or a JSON answer.
    expect(new TextDecoder().decode(document.bytes.subarray(0, 5))).toBe('%PDF-');
    expect(document.fileName).toBe(`arza-${item.codeNumber}.pdf`);
  });
});

describe('profile, device and phone clients against the stand-in', () => {
  // A function, so each test builds its own clients.
  const clients = () => ({
    profile: new ProfileService(nodeFetch),
    devices: new DeviceService(nodeFetch),
    phone: new PhoneService(nodeFetch),
  });

  it('read the account, then end the session once the account signs in elsewhere', async () => {
    const app = testServer();
    const base = await listen(app);
    jest.replaceProperty(ApiConfig as { baseUrl: string }, 'baseUrl', `${base}/api`);
    const token = await signIn(app, 'citizen@kvr.test');
    const { profile, devices, phone } = clients();

    expect((await profile.fetchProfile(token)).email).toBe('citizen@kvr.test');
    expect((await devices.fetchAll(token)).some((device) => device.isCurrent)).toBe(true);
    expect((await phone.fetchStatus(token)).defaultCountry).toBe('TM');
    await expect(profile.resendVerificationEmail(token)).resolves.toBe('already_verified');

    // From here on `token` belongs to a session that the new sign-in has replaced.
    await signIn(app, 'citizen@kvr.test');
    // The calls are wrapped in functions so that each request starts only when its turn comes;
    // promises started together could reject before anything awaits them.
    for (const call of [
      () => profile.fetchProfile(token),
      () => devices.fetchAll(token),
      () => phone.fetchStatus(token),
    ]) {
      const failure = await failureOf(call());
      expect(failure).toBeInstanceOf(TokenExpiredException);
      expect(String(failure)).toBe(
        'Siz başga enjamdan içeri girenligiňiz sebäpli bu ýerden çykaryldyňyz.',
      );
    }
  });

  it('give the fixed transport text when the server cannot be reached', async () => {
    const port = await closedPort();
    jest.replaceProperty(
      ApiConfig as { baseUrl: string },
      'baseUrl',
      `http://127.0.0.1:${port}/api`,
    );
    const { devices, phone } = clients();
    // The token can be any text, since the connection is refused before a server could read it.
    for (const call of [() => devices.fetchAll('t'), () => phone.fetchStatus('t')]) {
      expect(await failureOf(call())).toMatchObject({
        message: 'Serwer bilen baglanyşyk ýok. Internet birikmäňizi barlaň.',
      });
    }
  });
});

describe('verification client against the stand-in', () => {
  it('reads a seeded certificate, tells an unknown code and the minute budget apart', async () => {
    // The budget of three makes the order of the lookups below matter: the known code, the unknown
    // one and the revoked one use it up, and the fourth is refused. A lookup added in between
    // would move the refusal forward.
    const base = await listen(testServer({ verifyLookupsPerMinute: 3 }));
    jest.replaceProperty(ApiConfig as { baseUrl: string }, 'baseUrl', `${base}/api`);
    const service = new VerifyService(nodeFetch);

    const found = await service.verify('DXWA7u', 'tr');
    expect(found).toMatchObject({ type: 'certificate', codeNumber: 'DXWA7u', title: 'Pamuk lifi' });
    expect(found.document?.url).toBe(`${base}/api/files/verifications/tr/DXWA7u.pdf`);
    // Codes are case-sensitive: the same letters in lower case are not found, and the failed
    // lookup still counts towards the budget.
    expect(await failureOf(service.verify('dxwa7u', 'tr'))).toBeInstanceOf(VerificationNotFound);
    expect((await service.verify('Rv0kd9', 'tm')).revoked).toBe(true);
    // `toBe` compares identity, so the client has to throw the one shared instance and not a new,
    // equal error.
    expect(await failureOf(service.verify('DXWA7u', 'tm'))).toBe(VerificationRateLimited.instance);
  });
});

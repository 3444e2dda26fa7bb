import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Pressable } from 'react-native';

import { closeWithResult } from '../../navigation/pushForResult';
import type { RootNavigation, ScreenProps } from '../../navigation/routes';
import { AppHolders } from '../../providers/AppHolders';
import { fakeServer, json, type FakeRequest } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { AppStrings } from '../../theme/AppStrings';
import { openVerify } from '../../widgets/MainAppBar';
import { contactEmails } from '../contact/contactDetails';
import { VerifyScreen } from './VerifyScreen';

/**
 * Expected labels are read from the string tables rather than typed out, so rewording a text does
 * not break the assertions that use them.
 */
const en = new AppStrings('en');
const ru = new AppStrings('ru');

/**
 * The base record for most cases, valid and neither expired nor revoked. Tests spread a patch over
 * it, and the spread is shallow: a patch with `document` replaces that whole object, `size_kb`
 * included.
 */
const certificate = {
  type: 'certificate',
  type_label: 'Certificate',
  code_number: 'DXWA7u',
  organization_name: 'Ak Yol LLC',
  full_name: 'Dovlet Saparov',
  section: 'Certification department',
  title: 'Cotton fibre',
  number: 'TM-SR-2024-0815',
  standard: 'KVR 816',
  scope: 'Product conformity certification',
  valid_from: '2024-03-15',
  valid_until: '2030-03-14',
  is_expired: false,
  is_valid: true,
  revoked_at: null,
  document: {
    title: 'Certificate of conformity',
    url: 'http://127.0.0.1:8787/api/files/verifications/en/DXWA7u.pdf',
    size_kb: 12,
  },
};

/**
 * Has no title, number, validity or document, which lets a test check that those parts of the card
 * stay away for an application.
 */
const application = {
  type: 'application',
  code_number: 'APP-7Hx2Lm',
  organization_name: 'Ak Yol LLC',
  full_name: 'Dovlet Saparov',
  section: 'Metrology department',
  created_at: '2025-03-18T20:20:00Z',
  is_valid: true,
};

/**
 * A record counts as found when it sits under `data`; a 200 reply without that key is one of the
 * failure cases below.
 */
const found = (record: object) => json(200, { data: record });

/** The stand-in's look-up: each code's record, 404 for any other. */
function verifyServer(records: Record<string, object> = { DXWA7u: certificate }) {
  return fakeServer({
    'GET /verify/:code': (request: FakeRequest) => {
      // The key must match to the letter: with the default records "dxwa7u" finds nothing and gets
      // the 404, although "DXWA7u" is there.
      const record = records[request.params.code];
      return record ? found(record) : json(404, { message: 'Not found.' });
    },
  });
}

/**
 * Lives at module level because the navigator mounts the probe and passes it nothing but
 * navigation and route. It is read at the press and not reset between tests, so each test that
 * scans sets it first.
 */
let scannedCode: string | undefined;

/** Stands in for the scanner: closes at once with `scannedCode`. */
function ScannerProbe({ navigation, route }: ScreenProps<'QrScanner'>) {
  // Closing waits for a press, so a test can first see that the scanner came up. An undefined
  // `scannedCode` plays the user who leaves without scanning.
  return (
    <Pressable
      testID="scanner.probe"
      onPress={() => closeWithResult(navigation, route.params, scannedCode)}
    />
  );
}

/**
 * Goes through the app's own `openVerify` instead of navigating by hand, so the tests also cover
 * how a code reaches the screen.
 */
function Opener({ code }: { code?: string }) {
  const navigation = useNavigation<RootNavigation>();
  return <Pressable testID="open" onPress={() => openVerify(navigation, code)} />;
}

/**
 * Waits 20 ms, a little more than one frame at 60 Hz, inside `act` so that state updates made
 * meanwhile are applied. It needs real timers; under fake ones the promise would not settle by
 * itself.
 */
const nextFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Defaults are filled from left to right and that of `holders` reads `server`, so `server` has to
 * stand before it.
 */
async function open({
  server = verifyServer(),
  code,
  holders = new AppHolders(server.fetch),
}: { server?: ReturnType<typeof fakeServer>; code?: string; holders?: AppHolders } = {}) {
  await renderApp(<Opener code={code} />, {
    holders,
    fetch: server.fetch,
    language: 'en',
    screens: { Verify: VerifyScreen, QrScanner: ScannerProbe },
  });
  await fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('verify');
  // A code handed to the screen is checked after its first frame. Without this wait, a test
  // expecting no request could pass before one had a chance to go out.
  await nextFrame();
  return { server, holders };
}

/**
 * Returns without waiting for the reply. Callers look for the outcome with `findBy`, or with
 * `getBy` where the text is refused before any request.
 */
async function checkCode(text: string) {
  await fireEvent.changeText(screen.getByTestId('verify.code'), text);
  await fireEvent.press(screen.getByTestId('verify.check'));
}

const row = (key: string) => screen.getByTestId(`verify.result.row.${key}`);

beforeEach(async () => {
  await AsyncStorage.clear();
  // `mockClear` drops the recorded calls but keeps the mock's behaviour. Calls left from an
  // earlier test would break the `not.toHaveBeenCalled` check on document addresses. `jest.mocked`
  // just adds types, so `openURL` must already be a mock.
  jest.mocked(Linking.openURL).mockClear();
});

describe('VerifyScreen checks', () => {
  it('shows a valid certificate in green with its rows and its file', async () => {
    const { server } = await open();
    await checkCode('  DXWA7u ');
    expect(await screen.findByTestId('verify.result.verified')).toBeTruthy();
    // The blanks typed around the code are gone from the path, and the language of the app travels
    // as `lang`.
    expect(server.sent('GET /verify/:code').map((request) => request.path)).toEqual([
      '/verify/DXWA7u?lang=en',
    ]);
    expect(screen.getByTestId('verify.result.title')).toHaveTextContent(en.certificateVerified);
    expect(screen.getByTestId('verify.result.code')).toHaveTextContent('DXWA7u');
    // Each entry holds the row's key, its label and its value. The validity value is put together
    // from two fields: 2024-03-15 and 2030-03-14 become "15.03.2024 – 14.03.2030".
    const shown: [string, string, string][] = [
      ['code', en.certificateCode, 'DXWA7u'],
      ['title', en.nameLabel, 'Cotton fibre'],
      ['number', en.registrationNumber, 'TM-SR-2024-0815'],
      ['organization', en.organizationName, 'Ak Yol LLC'],
      ['fullName', en.issuedTo, 'Dovlet Saparov'],
      ['standard', en.standard, 'KVR 816'],
      ['scope', en.certificationScope, 'Product conformity certification'],
      ['section', en.certifyingBody, 'Certification department'],
      ['validity', en.validityPeriod, '15.03.2024 – 14.03.2030'],
      ['status', en.statusLabel, 'ACTIVE'],
    ];
    for (const [key, label, value] of shown) {
      // The text of a row is its label in capitals followed directly by the value, with no
      // separator between the two.
      expect(row(key)).toHaveTextContent(`${label.toUpperCase()}${value}`);
    }
    expect(screen.getByTestId('verify.result.status.active')).toHaveTextContent('ACTIVE');
    expect(screen.getByTestId('verify.document.meta')).toHaveTextContent('PDF · 12 KB');
    // The outcome replaces the intro; the field stays for another code.
    expect(screen.queryByTestId('verify.intro')).toBeNull();
    expect(screen.getByTestId('verify.again')).toHaveTextContent(/CHECK ANOTHER CODE/);

    await fireEvent.press(screen.getByTestId('verify.document'));
    expect(Linking.openURL).toHaveBeenCalledWith(certificate.document.url);
  });

  it.each([
    ['"is_valid" false', { is_valid: false }, 'expired'],
    [
      '"is_valid" false and "revoked_at" set',
      { is_valid: false, revoked_at: '2024-09-10' },
      'archived',
    ],
  ])('a certificate with %s shows the red header', async (_case, patch, status) => {
    // The patch comes last and so wins over the base record, while the code stays the same and
    // still matches its key.
    await open({ server: verifyServer({ DXWA7u: { ...certificate, ...patch } }) });
    await checkCode('DXWA7u');
    expect(await screen.findByTestId('verify.result.revoked')).toBeTruthy();
    expect(screen.queryByTestId('verify.result.verified')).toBeNull();
    expect(screen.getByTestId('verify.result.title')).toHaveTextContent(en.documentRevoked);
    expect(screen.getByText(en.documentRevokedText)).toBeTruthy();
    // `is_expired` stays false in both cases: an invalid record without `revoked_at` is shown as
    // expired, and one with it as archived.
    expect(screen.getByTestId(`verify.result.status.${status}`)).toBeTruthy();
  });

  // The valid flag alone turns the header red; the record's state is the pill's.
  it.each([
    [
      '"revoked_at" set',
      certificate,
      { revoked_at: '2024-09-10T12:00:00Z' },
      'archived',
      'ARCHIVED',
    ],
    ['"is_expired" true', certificate, { is_expired: true }, 'expired', 'EXPIRED'],
    ['both', certificate, { is_expired: true, revoked_at: '2024-09-10' }, 'archived', 'ARCHIVED'],
    [
      '"revoked_at" set, an application',
      application,
      { revoked_at: '2023-12-12' },
      'archived',
      'ARCHIVED',
    ],
  ])(
    'a valid record with %s keeps the green header and shows its state in the pill',
    async (_case, record, patch, status, pill) => {
      // Serves each record under its own code, so certificates and applications share one test
      // body.
      const code = record.code_number;
      await open({ server: verifyServer({ [code]: { ...record, ...patch } }) });
      await checkCode(code);
      expect(await screen.findByTestId('verify.result.verified')).toBeTruthy();
      expect(screen.queryByTestId('verify.result.revoked')).toBeNull();
      // Compares by identity, which works because the patch went into a copy and `record` is still
      // the fixture itself.
      expect(screen.getByTestId('verify.result.title')).toHaveTextContent(
        record === certificate ? en.certificateVerified : en.applicationVerified,
      );
      expect(screen.getByText(en.registeredAtAgency)).toBeTruthy();
      expect(screen.queryByText(en.documentRevokedText)).toBeNull();
      // With both marks set the pill says archived: revocation outranks expiry.
      expect(screen.getByTestId(`verify.result.status.${status}`)).toHaveTextContent(pill);
    },
  );

  it('shows an application with its own rows and the issue time in the phone’s zone', async () => {
    await open({ server: verifyServer({ 'APP-7Hx2Lm': application }) });
    // A whole address is typed here. The fake server knows just the bare code, so a result proves
    // that the language part, the query and the fragment were cut off.
    await checkCode('https://quenvaly.gov.tm/en/verify/APP-7Hx2Lm?lang=en#top');
    expect(await screen.findByTestId('verify.result.title')).toHaveTextContent(
      en.applicationVerified,
    );
    // The time is local: 20:20 UTC on 18 March plus five hours is 01:20 on 19 March. The
    // expectation therefore holds only when the tests run in a UTC+5 zone.
    const shown: [string, string, string][] = [
      ['code', en.applicationCode, 'APP-7Hx2Lm'],
      ['organization', en.organizationName, 'Ak Yol LLC'],
      ['fullName', en.applicant, 'Dovlet Saparov'],
      ['section', en.sectionLabel, 'Metrology department'],
      ['createdAt', en.issuedAtLabel, '19.03.2025  01:20'],
    ];
    for (const [key, label, value] of shown) {
      expect(row(key)).toHaveTextContent(`${label.toUpperCase()}${value}`);
    }
    // An application leaves the validity row out altogether, whereas a certificate without dates
    // keeps it and shows a dash.
    expect(screen.queryByTestId('verify.result.row.validity')).toBeNull();
    expect(screen.queryByTestId('verify.document')).toBeNull();
  });

  // An end date alone is shown after a dash with no start before it, and a given `validity_period`
  // takes precedence over the dates.
  it.each([
    ['nothing known', {}, '—', '—'],
    ['only the end date', { valid_until: '2030-03-14' }, '—', ' – 14.03.2030'],
    [
      'a validity period',
      { validity_period: '3 years', valid_until: '2030-03-14' },
      '—',
      '3 years',
    ],
  ])(
    'a certificate with %s shows its number and validity rows',
    async (_case, patch, number, validity) => {
      // Built from scratch instead of from `certificate`, whose number and dates would otherwise
      // fill the rows under test.
      const bare = { type: 'certificate', code_number: 'DXWA7u', is_valid: true, ...patch };
      await open({ server: verifyServer({ DXWA7u: bare }) });
      await checkCode('DXWA7u');
      await screen.findByTestId('verify.result.verified');
      // Searches inside one row, because with nothing known both rows show "—" and a search of the
      // whole screen would find more than one match.
      expect(within(row('number')).getByText(number)).toBeTruthy();
      expect(within(row('validity')).getByText(validity)).toBeTruthy();
    },
  );
});

describe('VerifyScreen failures', () => {
  it.each([
    ['an empty field', ''],
    ['a text with an inner blank', 'DXWA 7u'],
    ['an address without a code', 'https://quenvaly.gov.tm/verify/'],
  ])('%s asks for a valid code and sends nothing', async (_case, text) => {
    const { server } = await open();
    await checkCode(text);
    // `getBy` suffices because the text is refused on the device, with no reply to wait for.
    expect(screen.getByTestId('verify.error.text')).toHaveTextContent(en.codeInvalid);
    expect(server.requests).toEqual([]);
  });

  it('an unknown code shows the not-found card with the code', async () => {
    await open();
    // Differs from the served code in case alone, so the look-up gives 404; the card then repeats
    // the code as typed.
    await checkCode('dxwa7u');
    const card = await screen.findByTestId('verify.notFound');
    // The card holds more than this text, so a pattern is matched. Punctuation in the string would
    // act as pattern syntax.
    expect(card).toHaveTextContent(new RegExp(en.documentNotFound));
    expect(screen.getByTestId('verify.notFound.code')).toHaveTextContent('dxwa7u');
    expect(card).toHaveTextContent(new RegExp(en.notFoundReason3));
    await fireEvent.press(screen.getByTestId('verify.notFound.contact'));
    expect(Linking.openURL).toHaveBeenCalledWith(`mailto:${contactEmails.agency}`);
  });

  // A 429 has its own text and a server's own message is shown as sent. The literal texts are in
  // Turkmen although the app runs in English, so they cannot be taken from `en`. The record of
  // another code is refused because its "Kq7mP2" is not the requested "DXWA7u".
  it.each([
    ['429', { status: 429, body: '' }, en.tooManyChecks],
    ['200 without a record', json(200, { message: 'ok' }), en.unexpectedResponse],
    ['500 with a message', json(500, { message: 'Down for repairs' }), 'Down for repairs'],
    [
      'a record with a wrongly typed "type"',
      found({ ...certificate, type: 3 }),
      'Serwerden garaşylmadyk jogap geldi.',
    ],
    [
      'a record with "is_valid" missing',
      found({ ...certificate, is_valid: undefined }),
      'Serwerden garaşylmadyk jogap geldi.',
    ],
    [
      'a record with "is_valid" null',
      found({ ...certificate, is_valid: null }),
      'Serwerden garaşylmadyk jogap geldi.',
    ],
    [
      'a record with "is_valid" the text "true"',
      found({ ...certificate, is_valid: 'true' }),
      'Serwerden garaşylmadyk jogap geldi.',
    ],
    [
      'the record of another code',
      found({ ...certificate, code_number: 'Kq7mP2' }),
      'Serwerden garaşylmadyk jogap geldi.',
    ],
    [
      'no connection',
      new TypeError('Network request failed'),
      'Serwer bilen baglanyşyk ýok. Internet birikmäňizi barlaň.',
    ],
  ])('%s shows its text in the message card', async (_case, reply, text) => {
    const server = fakeServer({ 'GET /verify/:code': reply });
    await open({ server });
    await checkCode('DXWA7u');
    expect(await screen.findByTestId('verify.error.text')).toHaveTextContent(text);
    // A failed check leaves the intro in place, unlike a result, which replaces it.
    expect(screen.getByTestId('verify.intro')).toBeTruthy();
    // No result card: neither header nor a pill the record does not give.
    expect(screen.queryByTestId('verify.result.title')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'mailto:someone@example.com', 'intent://scan#Intent;end'])(
    'a document address %p, not a web address, is not opened',
    async (url) => {
      const record = { ...certificate, document: { title: 'File', url } };
      await open({ server: verifyServer({ DXWA7u: record }) });
      await checkCode('DXWA7u');
      // The record itself is accepted and its file offered; the address is refused at the press,
      // and the snackbar names it.
      await fireEvent.press(await screen.findByTestId('verify.document'));
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(await screen.findByTestId('snackbar')).toHaveTextContent(en.couldNotOpenUrl(url));
    },
  );
});

describe('VerifyScreen flow', () => {
  it('verifies an initial code after the first frame, without a tap', async () => {
    const { server } = await open({ code: 'DXWA7u' });
    expect(await screen.findByTestId('verify.result.verified')).toBeTruthy();
    expect(screen.getByTestId('verify.code')).toHaveDisplayValue('DXWA7u');
    // Exactly one request: the automatic check must not be repeated when the screen renders again.
    expect(server.sent('GET /verify/:code')).toHaveLength(1);
  });

  it('opened without a code, sends nothing', async () => {
    const { server } = await open();
    expect(screen.getByTestId('verify.intro')).toBeTruthy();
    expect(server.requests).toEqual([]);
  });

  it('runs one check at a time: the buttons wait and the search key starts none', async () => {
    const server = verifyServer();
    // Holds the reply back until `release` is called, which keeps the screen in its loading state
    // while the assertions run.
    const release = server.hold('GET /verify/:code');
    await open({ server });
    await checkCode('DXWA7u');
    expect(screen.getByTestId('verify.loading')).toBeTruthy();
    expect(screen.getByTestId('verify.check')).toBeDisabled();
    expect(screen.getByTestId('verify.scan')).toBeDisabled();
    // The event is sent to the field rather than to a disabled button, so the screen itself has to
    // ignore it while a check is running.
    await fireEvent(screen.getByTestId('verify.code'), 'submitEditing');
    await fireEvent.press(screen.getByTestId('verify.check'));
    await act(async () => release());
    expect(await screen.findByTestId('verify.result.verified')).toBeTruthy();
    expect(server.sent('GET /verify/:code')).toHaveLength(1);
    expect(screen.getByTestId('verify.check')).toBeEnabled();
  });

  it('the search key checks the field', async () => {
    const { server } = await open();
    await fireEvent.changeText(screen.getByTestId('verify.code'), 'DXWA7u');
    await fireEvent(screen.getByTestId('verify.code'), 'submitEditing');
    expect(await screen.findByTestId('verify.result.verified')).toBeTruthy();
    expect(server.sent('GET /verify/:code')).toHaveLength(1);
  });

  it('clearing the field drops the outcome and the clear button', async () => {
    await open();
    await checkCode('DXWA7u');
    await screen.findByTestId('verify.result.verified');
    await fireEvent.press(screen.getByTestId('verify.code.clear'));
    expect(screen.queryByTestId('verify.result.verified')).toBeNull();
    expect(screen.getByTestId('verify.intro')).toBeTruthy();
    expect(screen.getByTestId('verify.code')).toHaveDisplayValue('');
    expect(screen.queryByTestId('verify.code.clear')).toBeNull();
  });

  it('fetches a shown record again in a newly chosen language, and not a not-found card', async () => {
    const { server, holders } = await open();
    await checkCode('DXWA7u');
    await screen.findByTestId('verify.result.verified');
    // Works on the holders that `open` returned, the same ones the app was rendered with, so the
    // open screen sees the change.
    await act(() => holders.language.setLanguage('ru'));
    await nextFrame();
    expect(await screen.findByTestId('verify.result.title')).toHaveTextContent(
      ru.certificateVerified,
    );
    expect(server.sent('GET /verify/:code').map((request) => request.path)).toEqual([
      '/verify/DXWA7u?lang=en',
      '/verify/DXWA7u?lang=ru',
    ]);

    await checkCode('NOPE42');
    await screen.findByTestId('verify.notFound');
    await act(() => holders.language.setLanguage('tr'));
    await nextFrame();
    // Three requests in all: DXWA7u in English, DXWA7u in Russian and NOPE42. A fourth would mean
    // that the not-found card was fetched again.
    expect(server.sent('GET /verify/:code')).toHaveLength(3);
  });

  it('the scan button fills the field with the scanned code and checks it', async () => {
    scannedCode = 'DXWA7u';
    await open();
    await fireEvent.press(screen.getByTestId('verify.scan'));
    await fireEvent.press(await screen.findByTestId('scanner.probe'));
    // No press on the check button comes before this: the scanned code alone starts the look-up.
    expect(await screen.findByTestId('verify.result.verified')).toBeTruthy();
    expect(screen.getByTestId('verify.code')).toHaveDisplayValue('DXWA7u');
  });

  it('a scanner left without a code changes nothing', async () => {
    scannedCode = undefined;
    const { server } = await open();
    await fireEvent.press(screen.getByTestId('verify.scan'));
    await fireEvent.press(await screen.findByTestId('scanner.probe'));
    // Waits until the verification screen is back before looking at the requests.
    await screen.findByTestId('verify.intro');
    expect(server.requests).toEqual([]);
  });

  it('leaving while a check runs shows and throws nothing afterwards', async () => {
    const server = verifyServer();
    const release = server.hold('GET /verify/:code');
    await open({ server });
    await checkCode('DXWA7u');
    // Unmounting comes before the release, so the reply arrives when the screen is gone; the frame
    // waited afterwards gives a late update time to surface.
    await act(async () => screen.unmount());
    await act(async () => release());
    await nextFrame();
    expect(server.sent('GET /verify/:code')).toHaveLength(1);
  });
});

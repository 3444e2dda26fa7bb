/*
 * Runs the application form against a fake server and checks what the user sees as well as what is
 * sent. Each test may change the server's answers, opens the form through open(), walks the steps
 * by testID and then reads the recorded requests through submissions() and bearers(). The order
 * matters: an answer set before open() also affects the first load, while one set after it only
 * affects later requests. The groups cover a cart application with its aftermath, refusals, and
 * sections with templates.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { handOver } from '../../navigation/handOver';
import { ApplicationSection } from '../../models/ApplicationSection';
import { AppHolders } from '../../providers/AppHolders';
import type { UserMap } from '../../models/UserMap';
import { saveAndOpenDocument } from '../../services/documentFile';
import { SessionEvents, TokenExpiredException } from '../../services/SessionEvents';
import { fakeServer, json, type FakeServer } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { BrandColors } from '../../theme/AppPalette';
import { AppStrings } from '../../theme/AppStrings';
import { SessionEndedNotice } from '../root/components/SessionEndedNotice';
import { ApplicationFormScreen } from './ApplicationFormScreen';

// Replaces saving and opening with a stub that reports success, so a download test can check the
// bytes, name and type passed on without touching the device.
jest.mock('../../services/documentFile', () => ({
  saveAndOpenDocument: jest.fn(async () => ({ opened: true, message: '' })),
}));

const en = new AppStrings('en');
/**
 * The SecureStore mock keeps its entries in a __values map that the real typings do not have,
 * hence the cast. Tests clear it directly.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * The letter is pre-filled from these values: the name becomes "A.Durdyýewa" in the signature
 * line, and the phone number gets +993 in front. There is no is_subscribed here, so this user
 * cannot choose Word.
 */
const organisation: UserMap = {
  first_name: 'Aýna',
  last_name: 'Durdyýewa',
  address: 'Aşgabat',
  phone_number: '65123456',
  roles: ['hususy telekeçi'],
};

/**
 * With carts among its fields the form has a cart on step 3 and Send on step 4.
 */
const cartSection = ApplicationSection.fromJson({
  id: 10,
  name_en: 'Standards',
  fields: ['carts'],
});
/**
 * There is no English name in these rows; with the app in English the tests expect the Russian
 * one, as in "TDS 5:2020 — Хлеб".
 */
const standards = [
  { id: 1, kvr_id: 5, number: 'TDS 5:2020', name_tm: 'Çörek', name_ru: 'Хлеб', page: null },
  { id: 2, kvr_id: 8, number: 'TDS 8:2021', name_tm: 'Süýt', name_ru: 'Молоко', page: null },
];

/**
 * The 201 answer to a sent application. The code given here is the one expected in the messages
 * and in the download path.
 */
const registered = (code: string) =>
  json(201, {
    message: 'Registered',
    data: { id: 1, code_number: code, bolum: 10, type: null, created_at: null },
  });

/**
 * Route keys as the fake server matches them; the :sectionId and :code parts come back in
 * request.params.
 */
const route = {
  cart: 'GET /cart',
  submit: 'POST /applications/:sectionId',
  download: 'GET /applications/:code/download',
};

/**
 * Both are replaced for each test, and the helpers read them when called, so they see the current
 * test's server.
 */
let server: FakeServer;
let navigation: { setOptions: jest.Mock; goBack: jest.Mock; push: jest.Mock };

/** Each application sent: its section, bearer and form, parted as the client builds them. */
const submissions = () =>
  server.sent(route.submit).map((request) => {
    // Name and value pairs in sending order. The split below relies on that order and on a
    // "format" part standing between the two groups.
    const parts = request.parts();
    // The text fields, then "format", then one "key[]" part per repeated value.
    const at = parts.findIndex(([name]) => name === 'format');
    // Gathers repeated parts under the name without "[]". For example person_name[] = Merdan and
    // person_position[] = "" become { person_name: ['Merdan'], person_position: [''] }.
    const lists: Record<string, string[]> = {};
    for (const [name, value] of parts.slice(at + 1)) {
      const key = name.replace(/\[\]$/, '');
      lists[key] = [...(lists[key] ?? []), value];
    }
    return {
      sectionId: Number(request.params.sectionId),
      token: request.headers.Authorization,
      fields: Object.fromEntries(parts.slice(0, at)),
      format: parts[at]?.[1],
      lists,
    };
  });
const bearers = (key: string) => server.sent(key).map((request) => request.headers.Authorization);

/** Opens the form over the shell's session-ended notice when `overShell` says so. */
async function open(section: ApplicationSection, user: UserMap = organisation, overShell = false) {
  // The profile answers with the same user the session gets, so a refresh of the profile does not
  // change who is filling in the form.
  server.answer({ 'GET /profile': json(200, { data: user }) });
  const holders = new AppHolders(server.fetch);
  // The session must exist before rendering, since the form loads the cart as it opens and that
  // request has to carry the token.
  await holders.auth.setSession('tok', user);
  navigation = { setOptions: jest.fn(), goBack: jest.fn(), push: jest.fn() };
  // The section is handed over through handOver.sections.put, and the route's sectionId param is
  // whatever that returns, as in a real navigation to the screen.
  await renderApp(
    <>
      {overShell ? <SessionEndedNotice /> : null}
      <ApplicationFormScreen
        navigation={navigation as never}
        route={{ params: { sectionId: handOver.sections.put(section.id, section) } } as never}
      />
    </>,
    { holders, fetch: server.fetch, language: 'en' },
  );
  // Waits for the form, so a test can press its controls right after open().
  await screen.findByTestId('appForm');
  return holders;
}

/**
 * Jumps by the step's own button, counted from 1. Unlike appForm.next it leaves the step in one
 * go, which lets tests skip ahead to Send.
 */
async function goToStep(n: number) {
  await fireEvent.press(screen.getByTestId(`appForm.step.${n}`));
}

/**
 * Uses queryBy, so it gives null instead of throwing while no snack bar is shown.
 */
const snack = () => screen.queryByTestId('snackbar');

// Storage, secure values and the server start fresh, so neither a session nor a recorded request
// carries over from the previous test.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  server = fakeServer({
    'GET /profile/letterhead': json(200, { data: null }),
    [route.cart]: json(200, { data: standards }),
    [route.submit]: registered('A-17'),
    [route.download]: {
      status: 200,
      body: new Uint8Array([1, 2]),
      headers: {
        'content-type': 'application/pdf',
        'content-disposition': 'attachment; filename="arza-A-17.pdf"',
      },
    },
  });
  // Clears the recorded calls but keeps the stub's successful answer.
  jest.mocked(saveAndOpenDocument).mockClear();
});

afterEach(() => {
  // The handler is static and would otherwise outlive its test, so a later session event could
  // reach an unmounted tree.
  SessionEvents.handler = null;
});

describe('ApplicationFormScreen sending a cart application', () => {
  it('shows the cart, sends the pre-filled letter, then the code and the document offer', async () => {
    await open(cartSection);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Standards' });
    // One cart request so far, made on opening and with the session's token.
    expect(bearers(route.cart)).toEqual(['Bearer tok']);

    await goToStep(3);
    const cart = screen.getByTestId('appForm.cart');
    expect(within(cart).getByText('TDS 5:2020 — Хлеб')).toBeTruthy();
    expect(within(cart).getByText('TDS 8:2021 — Молоко')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('appForm.next'));
    await fireEvent.press(screen.getByTestId('appForm.send'));

    expect(submissions()).toHaveLength(1);
    const [{ sectionId, fields, format, lists, token }] = submissions();
    expect([sectionId, format, token]).toEqual([10, 'pdf', 'Bearer tok']);
    // An exact match, so an extra or missing text field fails the test. The body is the wording
    // for section 10, although the user typed nothing.
    expect(fields).toEqual({
      bolum: '10',
      head: en.applicationHeadFor(10),
      middle: 'Request',
      body: en.applicationBodyFor(10, false),
      toleg: 'We guarantee payment.',
      phone_number: 'Your phone: +993 65123456',
      hormatlamak: 'Sincerely,',
      businesman: 'Head        Signature        A.Durdyýewa',
      address: 'Address: Aşgabat',
    });
    // The server reads the cart itself.
    expect(lists).toEqual({});

    expect(await screen.findByTestId('appForm.sent.code')).toHaveTextContent(
      en.applicationRegistered('A-17'),
    );
    // The code is told twice, in the dialog and in the snack bar, so it can still be read after
    // the dialog is gone.
    expect(snack()).toHaveTextContent(en.applicationRegistered('A-17'));
    expect(
      within(screen.getByTestId('appForm.offer')).getByText(en.openPreparedDocument('A-17')),
    ).toBeTruthy();

    await fireEvent.press(screen.getByTestId('appForm.download'));
    // The screen closes only after the download has been dealt with, and exactly once.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(server.sent(route.download).map((request) => request.params.code)).toEqual(['A-17']);
    expect(bearers(route.download)).toEqual(['Bearer tok']);
    // The file name comes from the content-disposition header and the type from content-type, not
    // from the application code.
    expect(saveAndOpenDocument).toHaveBeenCalledWith(
      new Uint8Array([1, 2]),
      'arza-A-17.pdf',
      'application/pdf',
    );
  });

  it('refuses to send with an empty cart', async () => {
    // Set before open(), so the very first cart load is already empty.
    server.answer({ [route.cart]: json(200, { data: [] }) });
    await open(cartSection);
    await goToStep(3);
    expect(screen.getByTestId('appForm.cart.empty')).toHaveTextContent(en.noDocumentSelected);
    await goToStep(4);
    await fireEvent.press(screen.getByTestId('appForm.send'));
    expect(screen.getByTestId('appForm.error')).toHaveTextContent(en.cartEmptySelectFirst);
    // The refusal happens on the device: no request has left.
    expect(submissions()).toEqual([]);
  });

  it.each([
    ['never answers', null],
    ['meets an ended session', { status: 401 }],
    ['fails otherwise', json(500, {})],
  ])('keeps the success when the cart reload after it %s', async (_case, reload) => {
    await open(cartSection);
    // Changed after open(), so the first load still gets both standards and only the reload meets
    // the case. The null case holds the request and never releases it.
    if (reload) server.answer({ [route.cart]: reload });
    else server.hold(route.cart);
    await goToStep(4);
    await fireEvent.press(screen.getByTestId('appForm.send'));

    expect(await screen.findByTestId('appForm.offer')).toBeTruthy();
    // One request from opening the form and one from the reload after sending; without the second
    // the case would prove nothing.
    expect(bearers(route.cart)).toHaveLength(2);
    // A short real wait gives a failing reload time to take effect, so the checks below would
    // notice if it replaced the success.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByTestId('appForm.sent.code')).toBeTruthy();
    expect(snack()).toHaveTextContent(en.applicationRegistered('A-17'));
    expect(screen.queryByTestId('appForm.error')).toBeNull();

    // The application exists: it cannot be sent a second time.
    expect(screen.getByTestId('appForm.send')).toBeDisabled();
    // Presses the disabled button anyway, to show that the count of sent applications stays at
    // one.
    await fireEvent.press(screen.getByTestId('appForm.send'));
    expect(submissions()).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('appForm.download.no'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // Declining the document still closes the screen, but asks the server for nothing.
    expect(server.sent(route.download)).toEqual([]);
  });

  it('tells the code before the ended session, one dialog at a time, and offers no document once the session has ended', async () => {
    const holders = await open(cartSection, organisation, true);
    // The application itself succeeds; it is the cart reload after it that meets the 401 and ends
    // the session.
    server.answer({ [route.cart]: { status: 401 } });
    await goToStep(4);
    await fireEvent.press(screen.getByTestId('appForm.send'));

    const offer = await screen.findByTestId('appForm.offer');
    // The token must be gone before the next checks, because the missing download button depends
    // on the session having ended.
    await waitFor(() => expect(holders.auth.token).toBeNull());
    expect(within(offer).getByText(en.applicationRegistered('A-17'))).toBeTruthy();
    expect(screen.queryByTestId('appForm.download')).toBeNull();
    // The session dialog waits its turn while the offer is open and appears once the offer is
    // closed.
    expect(screen.queryByTestId('session.dialog')).toBeNull();
    expect(snack()).toHaveTextContent(en.applicationRegistered('A-17'));

    await fireEvent.press(within(offer).getByTestId('appForm.offer.close'));
    expect(await screen.findByTestId('session.dialog')).toHaveTextContent(
      new RegExp(en.sessionExpired),
    );
    expect(screen.queryByTestId('appForm.offer')).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(server.sent(route.download)).toEqual([]);
  });

  it('tells the code after the session dialog when the session ends while the application is on its way', async () => {
    await open(cartSection, organisation, true);
    // Keeps the submit request unanswered until release() is called, so the session can end while
    // it is on its way.
    const release = server.hold(route.submit);
    await goToStep(4);
    await fireEvent.press(screen.getByTestId('appForm.send'));
    // Names the same token that open() put in the session.
    await act(() => SessionEvents.notify(new TokenExpiredException(false, 'tok')));
    expect(await screen.findByTestId('session.dialog')).toBeTruthy();
    // The success arrives behind the session dialog. The snack bar tells the code at once, while
    // the offer dialog waits until the other is closed.
    await act(async () => release());
    await waitFor(() => expect(snack()).toHaveTextContent(en.applicationRegistered('A-17')));
    expect(screen.queryByTestId('appForm.offer')).toBeNull();

    await fireEvent.press(screen.getByTestId('session.close'));
    const offer = await screen.findByTestId('appForm.offer');
    expect(screen.queryByTestId('session.dialog')).toBeNull();
    // The session is over by now, so the offer can only be closed.
    expect(within(offer).queryByTestId('appForm.download')).toBeNull();
    await fireEvent.press(within(offer).getByTestId('appForm.offer.close'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  it('shows a failed download in a red snack bar and closes as after any success', async () => {
    server.answer({ [route.download]: json(404, { message: 'Not found' }) });
    await open(cartSection);
    await goToStep(4);
    await fireEvent.press(screen.getByTestId('appForm.send'));
    await fireEvent.press(await screen.findByTestId('appForm.download'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The user reads the app's own text here, not the server's "Not found".
    expect(snack()).toHaveTextContent('Faýl tapylmady');
    expect(snack()).toHaveStyle({ backgroundColor: '#DC2626' });
  });
});

describe('ApplicationFormScreen refusals', () => {
  const subscriber: UserMap = { ...organisation, is_subscribed: true };

  it('answers a 403 with the premium dialog and sends the next attempt as PDF', async () => {
    // A list is used up one answer per request: the first attempt gets the 403, the second is
    // registered.
    server.answer({
      [route.submit]: [
        json(403, { message: 'Word needs a subscription', code: 'subscription_required' }),
        registered('A-17'),
      ],
    });
    // A subscriber on the device, so choosing Word opens no dialog and the refusal comes from the
    // server alone.
    await open(cartSection, subscriber);
    await goToStep(4);
    await fireEvent.press(screen.getByTestId('appForm.format.word'));
    await fireEvent.press(screen.getByTestId('appForm.send'));
    expect(submissions()[0].format).toBe('word');

    const dialog = await screen.findByTestId('appForm.premium');
    expect(within(dialog).getByText(en.premiumRequiredTitle)).toBeTruthy();
    expect(within(dialog).getByText(en.wordPremiumWarning)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('appForm.premium.continue'));
    expect(screen.queryByTestId('appForm.premium')).toBeNull();
    // Continuing only closes the dialog; the user has to press Send again.
    expect(screen.queryByTestId('appForm.sent')).toBeNull();

    await fireEvent.press(screen.getByTestId('appForm.send'));
    await screen.findByTestId('appForm.offer');
    // The format changed from Word to PDF without another tap on the format choice.
    expect(submissions().map((sent) => sent.format)).toEqual(['word', 'pdf']);
  });

  it('lets only a subscriber choose Word', async () => {
    await open(cartSection);
    await goToStep(4);
    await fireEvent.press(screen.getByTestId('appForm.format.word'));
    // Here the dialog opens on choosing Word, before anything is sent, and the choice stays on
    // PDF.
    expect(await screen.findByTestId('appForm.premium')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('appForm.premium.continue'));
    await fireEvent.press(screen.getByTestId('appForm.send'));
    expect(submissions()[0].format).toBe('pdf');
  });

  it.each([
    ['an ended session', { status: 401 }, en.sessionExpired],
    ['a refusal without a text', { status: 422 }, 'Arza ugradylmady (422)'],
  ])(
    'shows %s in red on the last step and keeps the form for another try',
    async (_c, failure, text) => {
      // Neither answer has a body. The 401 is told as an expired session, and the 422 falls back
      // to a text that carries the status.
      server.answer({ [route.submit]: failure });
      await open(cartSection);
      await goToStep(4);
      await fireEvent.press(screen.getByTestId('appForm.send'));
      const error = await screen.findByTestId('appForm.error');
      expect(error).toHaveTextContent(text);
      expect(error).toHaveStyle({ color: BrandColors.red });
      // Nothing was registered, so Send stays usable, unlike after a success.
      expect(screen.getByTestId('appForm.send')).toBeEnabled();
      expect(screen.queryByTestId('appForm.sent')).toBeNull();
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );

  it('stops at the text step with its required messages when the request text is missing', async () => {
    // Without fields or templates there is no cart step, so Send is on step 3 and step 4 does not
    // exist.
    const plain = ApplicationSection.fromJson({ id: 7, name_en: 'Other' });
    await open(plain);
    expect(screen.queryByTestId('appForm.step.4')).toBeNull();
    await goToStep(3);
    await fireEvent.press(screen.getByTestId('appForm.send'));
    // Sending from the last step takes the user back to step 2, where the empty text is marked.
    await waitFor(() => expect(screen.getByTestId('appForm.body.error')).toBeTruthy());
    expect(screen.getByTestId('appForm.body.error')).toHaveTextContent(en.fieldRequired);
    expect(submissions()).toEqual([]);

    await fireEvent.changeText(screen.getByTestId('appForm.body'), 'Please register us.');
    // A single step forward from the text is enough to reach Send again.
    await fireEvent.press(screen.getByTestId('appForm.next'));
    await fireEvent.press(screen.getByTestId('appForm.send'));
    expect(submissions()[0].fields.body).toBe('Please register us.');
  });
});

describe('ApplicationFormScreen templates', () => {
  // Two types share the company field, but only verify also asks for kind. The receiver becomes
  // the head of the letter, and guide_section supplies the id that the guide button opens.
  const templated = ApplicationSection.fromJson({
    id: 12,
    name_en: 'Metrology',
    fields: ['person_name', 'person_position'],
    templates: {
      receiver: 'To the Head of Metrology',
      guide_section: { id: 41, title: 'Rules of verification' },
      fields: {
        company: { label: { en: 'Company' } },
        kind: { label: { en: 'Kind' }, options: { initial: { en: 'Initial' } } },
      },
      types: [
        {
          slug: 'repair',
          title: { en: 'Repair' },
          fields: ['company'],
          body: 'Repair for {company}.',
        },
        {
          slug: 'verify',
          title: { en: 'Verification' },
          fields: ['company', 'kind'],
          body: 'Verify for {company} ({kind}).',
        },
      ],
    },
  });

  it('composes the text from the chosen type, keeps the user text and rebuilds it on request', async () => {
    await open(templated);
    await goToStep(2);
    await fireEvent.press(screen.getByTestId('appForm.guide'));
    expect(navigation.push).toHaveBeenCalledWith('LawViewer', { sectionId: 41 });

    await fireEvent.press(screen.getByTestId('appForm.type.verify'));
    // Leaves the type step for the fields that the chosen type asks for.
    await fireEvent.press(screen.getByTestId('appForm.next'));
    // The fields are required before the step is left.
    await fireEvent.press(screen.getByTestId('appForm.next'));
    expect(screen.getByTestId('appForm.field.company.error')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('appForm.field.company'), 'Ak Ýol');
    await fireEvent.press(screen.getByTestId('appForm.field.kind'));
    await fireEvent.press(screen.getByTestId('appForm.field.kind.option.initial'));
    await fireEvent.press(screen.getByTestId('appForm.next'));

    // The placeholder takes the option's key, "initial", and not its label "Initial".
    expect(screen.getByTestId('appForm.body').props.value).toBe('Verify for Ak Ýol (initial).');
    // Rebuilding is offered only once the text differs from the composed one; after the edit below
    // the button is there to press.
    expect(screen.queryByTestId('appForm.body.rebuild')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('appForm.body'), 'My words');
    await fireEvent.press(screen.getByTestId('appForm.body.rebuild'));
    expect(screen.getByTestId('appForm.body').props.value).toBe('Verify for Ak Ýol (initial).');

    await fireEvent.press(screen.getByTestId('appForm.next'));
    // The first person row is there from the start; add creates the second.
    await fireEvent.changeText(screen.getByTestId('appForm.person.1.name'), 'Merdan');
    await fireEvent.press(screen.getByTestId('appForm.person.add'));
    // Gives the second person a position but no name, to test that such a row is dropped.
    await fireEvent.changeText(screen.getByTestId('appForm.person.2.position'), 'Engineer');
    await fireEvent.press(screen.getByTestId('appForm.next'));
    await fireEvent.press(screen.getByTestId('appForm.send'));

    const [{ fields, lists }] = submissions();
    // Template values are sent as fields[...] next to the slug of the type, in addition to the
    // composed text.
    expect(fields).toMatchObject({
      head: 'To the Head of Metrology',
      type: 'verify',
      'fields[company]': 'Ak Ýol',
      'fields[kind]': 'initial',
    });
    // A person without a name is not sent.
    expect(lists).toEqual({ person_name: ['Merdan'], person_position: [''] });
  });
});

/*
 * Tests the contact screen through the rendered interface: its message form, the newsletter form
 * and the tappable phone and mail entries. `open` builds a fake server and fresh holders, renders
 * a small start screen and navigates to the form, so each test begins from the same state. The
 * tests then type and press through test ids, and check both what the user sees and which requests
 * the server recorded. Outcomes appear in the snack bar, which `snack` waits for before its text
 * or colour is judged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Pressable } from 'react-native';

import type { UserMap } from '../../models/UserMap';
import type { RootNavigation } from '../../navigation/routes';
import { AppHolders } from '../../providers/AppHolders';
import { ConnectionException } from '../../services/ApiException';
import { fakeServer, json, type Reply } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { BrandColors } from '../../theme/AppPalette';
import { AppStrings } from '../../theme/AppStrings';
import { ContactScreen } from './ContactScreen';

/**
 * The expected texts come from the same class the app uses, in the language `open` renders with,
 * so rewording a string does not break the tests.
 */
const en = new AppStrings('en');
/**
 * These keys serve twice: they assign the fake replies in `open`, and they look up recorded or
 * held requests later.
 */
const contact = 'POST /contact';
const subscribe = 'POST /subscribe';

const user: UserMap = { first_name: 'Aýna', last_name: 'Berdiýewa', email: 'ayna@kvr.test' };

/**
 * A start screen to push from, so the form is reached through the navigator as a page on top of
 * another.
 */
function Open() {
  const navigation = useNavigation<RootNavigation>();
  return <Pressable testID="open" onPress={() => navigation.push('Contact')} />;
}

/**
 * Without arguments both endpoints answer 201 and nobody is signed in; a test passes only what it
 * wants different.
 */
async function open(
  replies: { contact?: Reply; subscribe?: Reply } = {},
  session: UserMap | null = null,
) {
  // Storage outlives a single test, so it is emptied before the holders are built.
  await AsyncStorage.clear();
  const server = fakeServer({
    [contact]: replies.contact ?? json(201, { message: 'Received.' }),
    [subscribe]: replies.subscribe ?? json(201, { message: 'Subscribed.' }),
  });
  // The holders and the rendered app share one fetch, so requests from either land in the same
  // record.
  const holders = new AppHolders(server.fetch);
  // Signed in before rendering, so the form already knows the user when it mounts.
  if (session) await holders.auth.setSession('tok-1', session);
  await renderApp(<Open />, {
    language: 'en',
    fetch: server.fetch,
    holders,
    screens: { Contact: ContactScreen },
  });
  await fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('contact.form');
  return { server, holders };
}

/**
 * Also reaches the parts of a field and the button: 'name.error' becomes 'contact.name.error'.
 */
const field = (name: string) => screen.getByTestId(`contact.${name}`);

/**
 * Touches only the fields it is given, so values filled in from the session survive.
 */
async function fill(texts: Partial<Record<'name' | 'email' | 'topic' | 'message', string>>) {
  for (const [name, text] of Object.entries(texts)) await fireEvent.changeText(field(name), text);
}

/**
 * Blanks surround each text on purpose: the request must lose them, while the inputs that are kept
 * must not.
 */
const valid = {
  name: ' Aýna ',
  email: ' ayna@example.tm ',
  topic: ' Standart barada ',
  message: ' KVR 816 standartyny nädip alyp bolar? ',
};

const send = () => fireEvent.press(screen.getByTestId('contact.submit'));

/** The snack bar once it shows. */
async function snack() {
  // The bar can be found before its text has arrived; waiting until it is no longer empty keeps
  // the checks that follow from racing it.
  const bar = await screen.findByTestId('snackbar');
  await waitFor(() => expect(bar).not.toHaveTextContent(/^$/));
  return bar;
}

/** In the toolkit's own colour: neither the brand's green nor its red. */
function expectDefaultColour(bar: ReturnType<typeof screen.getByTestId>) {
  // Checked by exclusion, so the tests do not depend on the exact colour the toolkit picks.
  expect(bar).not.toHaveStyle({ backgroundColor: BrandColors.green });
  expect(bar).not.toHaveStyle({ backgroundColor: BrandColors.red });
}

describe('ContactScreen form', () => {
  it('runs the validators on Send, shows each message under its field and sends nothing', async () => {
    const { server } = await open();
    // Each text falls just short of its rule. '123456789 ' has ten characters as typed but nine
    // once trimmed, ' Aý ' keeps two, and the address has no dot after its "@".
    await fill({ name: ' Aý ', email: 'ayna@example', topic: 'Sora', message: '123456789 ' });
    await send();
    expect(field('name.error')).toHaveTextContent(en.nameTooShort);
    expect(field('email.error')).toHaveTextContent(en.invalidEmail);
    expect(field('topic.error')).toHaveTextContent(en.topicTooShort);
    expect(field('message.error')).toHaveTextContent(en.messageTooShort);
    // Checked last, so it covers everything the press has set off.
    expect(server.sent(contact)).toEqual([]);
  });

  it.each([
    ['contact.name', 50],
    ['contact.email', 255],
    ['contact.topic', 100],
    ['contact.message', 5000],
    ['newsletter.email', 255],
  ])('caps %s at %p characters, counted as the server counts them', async (id, cap) => {
    await open();
    // One character over the limit: for the name, 51 typed letters must leave 50.
    await fireEvent.changeText(screen.getByTestId(id), 'a'.repeat(cap + 1));
    expect(screen.getByTestId(id)).toHaveProp('value', 'a'.repeat(cap));
    // An emoji is one character to the server, though two units of the text's own length.
    await fireEvent.changeText(screen.getByTestId(id), '😀'.repeat(cap));
    // For the name, 50 emoji are 100 units of `length`; a cap that counted units would keep only
    // 25 of them.
    expect(screen.getByTestId(id)).toHaveProp('value', '😀'.repeat(cap));
  });

  it('counts the message by characters as the server does', async () => {
    await open();
    await fill({ message: 'Salam 😀😀' });
    // Five letters, a blank and two emoji make 8, whereas `length` would give 10.
    expect(field('message.counter')).toHaveTextContent('8/5000');
  });

  it('sends the trimmed texts signed out without a token, then empties subject and message', async () => {
    const { server } = await open();
    // Shows that nothing is filled in while signed out, so the values sent below are the typed
    // ones.
    expect(field('name')).toHaveProp('value', '');
    await fill(valid);
    await send();

    const bar = await snack();
    expect(bar).toHaveTextContent(en.messageSent);
    expect(bar).toHaveStyle({ backgroundColor: BrandColors.green });
    const [request] = server.sent(contact);
    // `toEqual` compares the whole body, so an extra key would fail too. What the screen calls the
    // topic travels as `subject`.
    expect(request.json()).toEqual({
      name: 'Aýna',
      email: 'ayna@example.tm',
      subject: 'Standart barada',
      message: 'KVR 816 standartyny nädip alyp bolar?',
    });
    expect(request.headers).not.toHaveProperty('Authorization');
    expect(field('topic')).toHaveProp('value', '');
    expect(field('message')).toHaveProp('value', '');
    // Name and address stay for a further message, still with their blanks: trimming applies to
    // the request, not to the input.
    expect(field('name')).toHaveProp('value', valid.name);
    expect(field('email')).toHaveProp('value', valid.email);
  });

  it("fills a signed-in user's name and addresses and sends the session's token", async () => {
    const { server } = await open({}, user);
    // First and last name are joined with one blank.
    expect(field('name')).toHaveProp('value', 'Aýna Berdiýewa');
    expect(field('email')).toHaveProp('value', 'ayna@kvr.test');
    expect(screen.getByTestId('newsletter.email')).toHaveProp('value', 'ayna@kvr.test');
    // Only the two empty fields are filled, so the request goes out with the name and address
    // taken from the session.
    await fill({ topic: valid.topic, message: valid.message });
    await send();
    await snack();
    expect(server.sent(contact)[0].headers.Authorization).toBe('Bearer tok-1');
  });

  // Covers an error status with a message, a validation answer and a request that never got
  // through. For the validation answer the field messages are shown one per line, in place of the
  // general 'Invalid.'.
  it.each([
    ['a 401', json(401, { message: 'Please sign in.' }), 'Please sign in.'],
    [
      'field errors',
      json(422, { message: 'Invalid.', errors: { name: ['Too short.'], subject: ['Bad.'] } }),
      'Too short.\nBad.',
    ],
    [
      'no connection',
      new ConnectionException('Failed to fetch'),
      'Serwer bilen baglanyşyk ýok. Internet birikmäňizi barlaň.',
    ],
  ])(
    'shows the failure of %s in the default colour, keeps the input and the session',
    async (_case, reply, text) => {
      const { holders } = await open({ contact: reply }, user);
      await fill(valid);
      await send();
      const bar = await snack();
      // `getByText` with a string matches the complete text, so an added prefix or a missing line
      // would fail.
      expect(within(bar).getByText(text)).toBeTruthy();
      expectDefaultColour(bar);
      expect(field('topic')).toHaveProp('value', valid.topic);
      // Even the 401 must leave the session in place here.
      expect(holders.auth.token).toBe('tok-1');
    },
  );

  it('shows a spinner on a disabled Send while the message is on its way', async () => {
    const { server } = await open();
    // The hold has to be set before the press; the reply then waits until `release` is called,
    // which keeps the sending state open for the checks.
    const release = server.hold(contact);
    await fill(valid);
    await send();
    expect(await screen.findByTestId('contact.submit.busy')).toBeTruthy();
    expect(field('submit')).toBeDisabled();
    // A second press while the first request is held; the count at the end proves it sent nothing.
    await send();
    // Wrapped in `act` so that the state changes the reply causes are applied before the test goes
    // on.
    await act(async () => release());
    await snack();
    expect(field('submit')).toBeEnabled();
    expect(server.sent(contact)).toHaveLength(1);
  });
});

describe('ContactScreen newsletter', () => {
  // An empty address and one without a dot after the "@" get different messages.
  it.each([
    ['', en.enterEmail],
    ['ayna@example', en.invalidEmail],
  ])('refuses %p without a request', async (email, message) => {
    const { server } = await open();
    await fireEvent.changeText(screen.getByTestId('newsletter.email'), email);
    await fireEvent.press(screen.getByTestId('newsletter.submit'));
    expect(screen.getByTestId('newsletter.email.error')).toHaveTextContent(message);
    expect(server.sent(subscribe)).toEqual([]);
  });

  it('subscribes the trimmed address without a token and keeps it in the field', async () => {
    // Signed in on purpose: the missing header below then shows that subscribing leaves the token
    // out, unlike the contact form, which sends it.
    const { server } = await open({}, user);
    await fireEvent.changeText(screen.getByTestId('newsletter.email'), ' news@example.tm ');
    await fireEvent.press(screen.getByTestId('newsletter.submit'));
    const bar = await snack();
    expect(bar).toHaveTextContent(en.subscribed);
    expect(bar).toHaveStyle({ backgroundColor: BrandColors.green });
    const [request] = server.sent(subscribe);
    expect(request.json()).toEqual({ email: 'news@example.tm' });
    expect(request.headers).not.toHaveProperty('Authorization');
    // The blanks remain in the field although the request went out without them.
    expect(screen.getByTestId('newsletter.email')).toHaveProp('value', ' news@example.tm ');
  });

  it("shows the server's refusal in the default colour", async () => {
    // The reply has no general message, so the text shown must come from the field errors.
    await open({ subscribe: json(422, { errors: { email: ['Taken.'] } }) });
    await fireEvent.changeText(screen.getByTestId('newsletter.email'), 'news@example.tm');
    await fireEvent.press(screen.getByTestId('newsletter.submit'));
    const bar = await snack();
    expect(bar).toHaveTextContent('Taken.');
    expectDefaultColour(bar);
  });
});

describe('ContactScreen details', () => {
  // Recorded calls would otherwise carry over, and a link opened by an earlier case could satisfy
  // a later one.
  beforeEach(() => jest.mocked(Linking.openURL).mockClear());

  // The number in each id is the entry's position within its group, counted from zero.
  it.each([
    ['contact.phone.0', 'tel:+99312944650'],
    ['contact.phone.1', 'tel:+99312944652'],
    ['contact.email.0', 'mailto:info@quenvaly.gov.tm'],
    ['contact.email.1', 'mailto:standart@quenvaly.gov.tm'],
    ['contact.email.2', 'mailto:admin@quenvaly.gov.tm'],
  ])('%s opens %s', async (testID, uri) => {
    await open();
    await fireEvent.press(screen.getByTestId(testID));
    expect(Linking.openURL).toHaveBeenCalledWith(uri);
  });

  it('does nothing visible when no application takes the address', async () => {
    await open();
    // Rejects one call only, so the mock's usual behaviour is back for later tests.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no dialler'));
    await fireEvent.press(screen.getByTestId('contact.phone.0'));
    // An absence cannot be awaited like an appearance, so the rejection gets 20 ms to surface
    // before the snack bar is looked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

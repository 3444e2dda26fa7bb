import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { UserMap } from '../../models/UserMap';
import { closeWithResult } from '../../navigation/pushForResult';
import type { RootNavigation, ScreenProps } from '../../navigation/routes';
import { AppHolders } from '../../providers/AppHolders';
import { SessionEvents } from '../../services/SessionEvents';
import { fakeServer, json, type FakeServer } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { BrandColors } from '../../theme/AppPalette';
import { AiChatScreen, questionsLeft } from './AiChatScreen';
import { openAiChat } from './openAiChat';

/**
 * Reached through a cast because the module's own types do not declare this map; `openChat`
 * empties it so that no stored session carries over between tests.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const verified: UserMap = {
  first_name: 'Merjen',
  last_name: 'Annaýewa',
  email_verified: true,
  phone_verified: true,
};

const send = 'POST /ai/send';
const report = 'POST /ai/report';

/**
 * `extra` is spread last, so a test can override the default count of 1 or the subscription flag.
 */
const answer = (reply: string, extra: object = {}) =>
  json(200, { reply, usage_count: 1, is_subscribed: false, ...extra });

/**
 * Bubbles number the found items with `found_kvr` first: KVR 816 is 0, the item without a number
 * is 1 and the registry entry is 2.
 */
const found816 = {
  found_kvr: [{ number: 'KVR 816', name: 'Pagta süýümi', price: '59.40' }, { name: 'No number' }],
  found_reester: [{ number: 'RS-2018/00001', name: 'Terezi' }],
};

// The stack as the first screen sees it, kept for the checks.
const seen: { root?: RootNavigation } = {};

/**
 * The bottom screen of the stack. It opens the chat the way the app does and records its
 * navigation object, which the tests use to go back and to read the routes.
 */
function Root() {
  const navigation = useNavigation<RootNavigation>();
  useEffect(() => {
    seen.root = navigation;
  }, [navigation]);
  return <Pressable testID="open" onPress={() => openAiChat(navigation)} />;
}

/**
 * Serves as both detail pages and prints the route name with its number, so one text check proves
 * which page was opened and for which entry.
 */
function Probe({ route }: { route: { name: string; params?: { number?: string } } }) {
  return <Text testID="probe">{`${route.name}:${route.params?.number ?? ''}`}</Text>;
}

/** The phone verification, declined at once. */
function PhoneLater({ navigation, route }: ScreenProps<'PhoneVerify'>) {
  return (
    <Pressable
      testID="phone.later"
      onPress={() => closeWithResult(navigation, route.params, false)}
    />
  );
}

/**
 * Valid only once `Root` has mounted and its effect has filled `seen.root`.
 */
const routeNames = () => seen.root!.getState().routes.map((entry) => entry.name);

/**
 * Storage is emptied before the holders are built, and the session is set before the app renders,
 * so the chat opens already signed in; a null user leaves it signed out. Pass `gated` when the
 * account is unverified: the helper then does not wait for the welcome view, and the test deals
 * with the verification page itself.
 */
async function openChat(server: FakeServer, user: UserMap | null = verified, gated = false) {
  await AsyncStorage.clear();
  secureValues.clear();
  const holders = new AppHolders(server.fetch);
  if (user) await holders.auth.setSession('tok', user);
  await renderApp(<Root />, {
    holders,
    fetch: server.fetch,
    language: 'en',
    screens: {
      AiChat: AiChatScreen,
      StandardDetail: Probe,
      RegistryDetail: Probe,
      PhoneVerify: PhoneLater,
    },
  });
  await fireEvent.press(screen.getByTestId('open'));
  if (!gated) await screen.findByTestId('ai.welcome');
  return holders;
}

/**
 * Returns once the press has been handled, without waiting for a bubble, so callers must await the
 * answer or error themselves.
 */
async function ask(question: string) {
  await fireEvent.changeText(screen.getByTestId('ai.input'), question);
  await fireEvent.press(screen.getByTestId('ai.send'));
}

const usageLine = () => screen.getByTestId('ai.usage.line');

// The handler is static and outlives a test; left in place, one test's app could react to a
// session ending in the next.
afterEach(() => {
  SessionEvents.handler = null;
});

describe('AiChatScreen', () => {
  it('asks an example question and shows the answer with what it found', async () => {
    const server = fakeServer({ [send]: answer('Found one.', found816) });
    await openChat(server);
    expect(usageLine()).toHaveTextContent('Free — 3 questions left');

    await fireEvent.press(screen.getByTestId('ai.example.0'));
    // Tapping an example sends it directly, without filling the input first.
    expect(server.sent(send)[0].json()).toEqual({ message: 'KVR 816' });
    expect(await screen.findByTestId('ai.message.1.text')).toHaveTextContent('Found one.');
    expect(screen.getByTestId('ai.message.0')).toHaveTextContent('KVR 816', { exact: false });
    // Named by its texts in reading order (the testing library's name also holds the hidden icon).
    expect(screen.getByTestId('ai.message.1.found.0')).toHaveAccessibleName(
      /KVR 816 Pagta süýümi 59.40 TMT/,
    );
    expect(screen.getByTestId('ai.message.1.found.0.price')).toHaveStyle({
      color: BrandColors.amberDark,
    });
    // The reply carries a count of 1, so 3 - 1 = 2 questions are left.
    expect(usageLine()).toHaveTextContent('Free — 2 questions left');
    expect(screen.queryByTestId('ai.welcome')).toBeNull();
  });

  it("opens a found standard's page, and a registry entry's own page", async () => {
    const server = fakeServer({ [send]: answer('Found.', found816) });
    await openChat(server);
    await ask('816');
    // Index 2 is the registry entry, behind both `found_kvr` items, one of which has no number.
    await fireEvent.press(await screen.findByTestId('ai.message.1.found.2'));
    expect(await screen.findByTestId('probe')).toHaveTextContent('RegistryDetail:RS-2018/00001');
    await act(async () => seen.root!.goBack());

    // An item without a number opens nothing.
    expect(screen.getByTestId('ai.message.1.found.1')).not.toHaveProp('accessibilityRole');
    await fireEvent.press(screen.getByTestId('ai.message.1.found.0'));
    // The whole stack is compared, so a leftover registry page or a second chat would fail here
    // too.
    await waitFor(() => expect(routeNames()).toEqual(['RootShell', 'AiChat', 'StandardDetail']));
  });

  it.each<[string, number, boolean, string]>([
    ['no questions yet', 0, false, 'Free — 3 questions left'],
    ['two questions', 2, false, 'Free — 1 questions left'],
    ['seven questions', 7, false, 'Free — 0 questions left'],
    ['a subscriber', 40, true, 'Premium — unlimited'],
  ])('counts the free questions left after %s', async (_case, count, subscribed, line) => {
    // The server's count is taken as it stands, not added up by the screen: a single question
    // answered with 7 shows 0 left, and a subscriber's 40 is not shown at all.
    const server = fakeServer({
      [send]: answer('Ok', { usage_count: count, is_subscribed: subscribed }),
    });
    await openChat(server);
    await ask('q');
    await screen.findByTestId('ai.message.1.text');
    expect(usageLine()).toHaveTextContent(line);
    expect(screen.queryByTestId('ai.usage.premium') !== null).toBe(subscribed);
  });

  it.each([
    [0, 3],
    [1, 2],
    [3, 0],
    [-2, 3],
  ])('after %i questions, %i are left', (count, left) => {
    // A negative count is capped: 3 - (-2) = 5 comes back as 3.
    expect(questionsLeft(count)).toBe(left);
  });

  it.each([
    [
      'the refusal in red',
      json(429, { reply: 'Your free questions are used up.' }),
      'Your free questions are used up.',
    ],
    ['the expired session', json(401, {}), 'Your session has expired. Please sign in again.'],
  ])('shows %s in the chat, keeping the question', async (_case, reply, text) => {
    await openChat(fakeServer({ [send]: reply }));
    await ask('KVR 816');
    const error = await screen.findByTestId('ai.message.1.error');
    expect(error).toHaveTextContent(text);
    expect(error).toHaveStyle({ color: BrandColors.red });
    // The failure is appended as message 1, so the question stays in place as message 0.
    expect(screen.getByTestId('ai.message.0')).toHaveTextContent('KVR 816', { exact: false });
  });

  it('signed out, shows no usage bar and answers the question with the need to sign in', async () => {
    const server = fakeServer();
    await openChat(server, null);
    expect(screen.queryByTestId('ai.usage')).toBeNull();
    await ask('KVR 816');
    expect(await screen.findByTestId('ai.message.1.error')).toHaveTextContent(
      'You need to sign in to use the AI assistant.',
    );
    // The missing token is noticed before the service is called, so not even a rejected request
    // goes out.
    expect(server.requests).toEqual([]);
  });

  it('sends nothing for blanks, and one question at a time', async () => {
    const server = fakeServer({ [send]: answer('First') });
    // Keeps the reply pending until `release` is called, which leaves the screen in its sending
    // state for the checks between.
    const release = server.hold(send);
    await openChat(server);
    // Trimmed to an empty string, the question is dropped before any bubble is added, so the
    // welcome view stays.
    await ask('   ');
    expect(screen.getByTestId('ai.welcome')).toBeTruthy();

    await ask('one');
    expect(screen.getByTestId('ai.progress')).toBeTruthy();
    expect(screen.getByTestId('ai.send')).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('ai.input'), 'two');
    // The submit key does not pass through the disabled button, so this step tests the guard
    // inside `send` itself.
    await fireEvent(screen.getByTestId('ai.input'), 'submitEditing');
    await fireEvent.press(screen.getByTestId('ai.send'));
    expect(server.sent(send)).toHaveLength(1);
    await act(async () => release());
    expect(await screen.findByTestId('ai.message.1.text')).toHaveTextContent('First');
    expect(screen.queryByTestId('ai.progress')).toBeNull();
  });

  it('takes a question of at most 2,000 characters, counted as the server counts them', async () => {
    const server = fakeServer({ [send]: answer('Long') });
    await openChat(server);
    await ask('x'.repeat(2001));
    // The field cuts 2,001 characters to 2,000 before they are sent.
    expect(JSON.parse(server.sent(send)[0].body!)).toEqual({ message: 'x'.repeat(2000) });
    // 2,000 emoji are 4,000 UTF-16 units; a limit measured by string length would cut this text in
    // half.
    const emoji = '😀'.repeat(2000);
    await fireEvent.changeText(screen.getByTestId('ai.input'), emoji);
    expect(screen.getByTestId('ai.input')).toHaveProp('value', emoji);
  });

  it('cleared while a question waits, shows the answer alone, and reports it without a question', async () => {
    const server = fakeServer({ [send]: answer('Alone'), [report]: json(201, {}) });
    const release = server.hold(send);
    await openChat(server);
    await ask('KVR 816');
    // Clearing removes the question but does not cancel the request, so the answer arrives as
    // message 0 with nothing before it.
    await fireEvent.press(await screen.findByTestId('ai.clear'));
    expect(screen.getByTestId('ai.welcome')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByTestId('ai.message.0.text')).toHaveTextContent('Alone');

    await fireEvent.press(screen.getByTestId('ai.message.0.report'));
    await fireEvent.press(await screen.findByTestId('ai.report.send'));
    expect(await screen.findByText('Report sent. Thank you!')).toBeTruthy();
    // Comparing the raw text also proves that the question and the blank comment are left out
    // rather than sent empty.
    expect(server.sent(report)[0].body).toBe(
      JSON.stringify({ reason: 'offensive', answer: 'Alone' }),
    );
  });

  it('reports an answer with its question, the chosen reason and the trimmed comment', async () => {
    const server = fakeServer({
      [send]: answer('KVR 816 is about milk.'),
      [report]: json(200, {}),
    });
    await openChat(server);
    await ask('KVR 816');
    await fireEvent.press(await screen.findByTestId('ai.message.1.report'));

    // Cancelled, nothing is sent.
    await fireEvent.press(await screen.findByTestId('ai.report.cancel'));
    // The dialog must be gone before it is opened again, or the later lookup could find the old
    // one.
    await waitFor(() => expect(screen.queryByTestId('ai.report')).toBeNull());
    expect(server.sent(report)).toEqual([]);

    await fireEvent.press(screen.getByTestId('ai.message.1.report'));
    const dialog = await screen.findByTestId('ai.report');
    await fireEvent.press(within(dialog).getByTestId('ai.report.wrong'));
    expect(within(dialog).getByTestId('ai.report.wrong')).toBeChecked();
    // The comment is counted as the server counts it: an emoji is one character.
    await fireEvent.changeText(within(dialog).getByTestId('ai.report.comment'), '😀😀');
    expect(within(dialog).getByTestId('ai.report.counter')).toHaveTextContent('2/1000');
    await fireEvent.changeText(within(dialog).getByTestId('ai.report.comment'), '  Cotton.  ');
    // The counter includes the spaces: 2 + 7 + 2 = 11. Trimming happens only on sending, where the
    // comment becomes 'Cotton.'.
    expect(within(dialog).getByTestId('ai.report.counter')).toHaveTextContent('11/1000');
    await fireEvent.press(within(dialog).getByTestId('ai.report.send'));
    expect(await screen.findByText('Report sent. Thank you!')).toBeTruthy();
    expect(server.sent(report)[0].body).toBe(
      JSON.stringify({
        reason: 'wrong',
        answer: 'KVR 816 is about milk.',
        question: 'KVR 816',
        comment: 'Cotton.',
      }),
    );
  });

  it('tells a failed report in a snack bar, leaving the chat as it was', async () => {
    const server = fakeServer({ [send]: answer('Reply'), [report]: json(500, {}) });
    await openChat(server);
    await ask('q');
    await fireEvent.press(await screen.findByTestId('ai.message.1.report'));
    await fireEvent.press(await screen.findByTestId('ai.report.send'));
    expect(await screen.findByText('Şikaýat ugradylmady (500)')).toBeTruthy();
    // A failed report adds no error bubble, unlike a failed question.
    expect(screen.getByTestId('ai.message.1.text')).toHaveTextContent('Reply');
  });

  it('drops an answer that arrives after the session changed', async () => {
    // The count of 3 would turn the usage line to 0 left if this answer were accepted, so the
    // unchanged line at the end proves that it was dropped whole.
    const server = fakeServer({ [send]: answer('For the first user', { usage_count: 3 }) });
    const release = server.hold(send);
    const holders = await openChat(server);
    await ask('KVR 816');
    // Replaces the token while the first user's question is still waiting for its reply.
    await act(() => holders.auth.setSession('other', { ...verified, first_name: 'Batyr' }));
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('ai.progress')).toBeNull());
    expect(screen.queryByTestId('ai.message.1')).toBeNull();
    expect(usageLine()).toHaveTextContent('Free — 3 questions left');
  });

  it('closes when the account is not verified and the user declines', async () => {
    // An unverified phone sends the user to the verification page, so the helper must not wait for
    // the welcome view.
    await openChat(fakeServer(), { ...verified, phone_verified: false }, true);
    await fireEvent.press(await screen.findByTestId('phone.later'));
    // Declining passes false back to the chat's check, which then leaves the screen; only the root
    // remains.
    await waitFor(() => expect(routeNames()).toEqual(['RootShell']));
  });
});

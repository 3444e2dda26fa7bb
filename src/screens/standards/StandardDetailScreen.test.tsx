/*
 * Checks the page of one standard against a fake server: the row it is given first, the record or
 * failure that replaces it, the info rows, the price card and the bookmark button. Each test calls
 * openDetail, which stores its parameters in the shared openWith, renders the Opener and presses
 * it, so the page is reached through a navigation push. The server's request log and the returned
 * holders then show what was sent and what was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Pressable } from 'react-native';

import { handOver } from '../../navigation/handOver';
import { StandardItem } from '../../models/StandardItem';
import type { RootNavigation } from '../../navigation/routes';
import { AppHolders } from '../../providers/AppHolders';
import type { UserMap } from '../../models/UserMap';
import { SessionEvents } from '../../services/SessionEvents';
import { fakeServer, json, type FakeServer } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { BrandColors } from '../../theme/AppPalette';
import { StandardDetailScreen } from './StandardDetailScreen';

/**
 * The mocked store keeps its entries in a __values map that the library's types do not declare,
 * hence the cast through unknown.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * The extra fields are spread last, so they can replace a default as well as add to it: record({
 * page: 120 }) adds a page, record({ name_ru: 'Чай' }) changes the name and keeps id 7.
 */
const record = (extra: object = {}) => ({
  id: 7,
  number: 'KVR 816',
  name_tm: 'Çaý. Umumy talaplar',
  name_ru: 'Чай. Общие требования',
  ...extra,
});

const byNumber = 'GET /state/standards/:number';

/** The by-number endpoint answering `status` and `body`. */
const detailServer = (status: number, body: unknown) =>
  fakeServer({ [byNumber]: json(status, body) });

/**
 * Set by openDetail before rendering and read by Opener when pressed, so the parameters of a test
 * reach the push without props.
 */
let openWith: { number: string; item?: StandardItem };

/** The screen below: opens the detail with `openWith` when pressed. */
function Opener() {
  const navigation = useNavigation<RootNavigation>();
  const open = () => {
    // The item must go in before the push: the detail screen looks it up once, on its first
    // render, and would miss one put there later.
    if (openWith.item) handOver.standards.put(openWith.number, openWith.item);
    navigation.push('StandardDetail', { number: openWith.number });
  };
  return <Pressable testID="open" onPress={open} />;
}

async function openDetail(
  server: FakeServer,
  params: typeof openWith,
  options: { user?: UserMap; holders?: AppHolders } = {},
) {
  const holders = options.holders ?? new AppHolders(server.fetch);
  // The session is set before rendering, so the first render already sees the user. An empty
  // object counts as a user here, while undefined leaves the visitor signed out.
  if (options.user) await holders.auth.setSession('tok', options.user);
  openWith = params;
  await renderApp(<Opener />, {
    holders,
    fetch: server.fetch,
    language: 'en',
    screens: { StandardDetail: StandardDetailScreen },
  });
  await fireEvent.press(screen.getByTestId('open'));
  return holders;
}

// Both stores outlive a single test, so what one test saved would otherwise still be there for the
// next.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

afterEach(() => {
  // The handler is one shared slot, and a leftover would still be set when the next test starts.
  SessionEvents.handler = null;
});

describe('StandardDetailScreen', () => {
  const price = 'GET /standarts/7/price';

  it('shows a 404 for a number alone in red, without the "Exception: " prefix', async () => {
    const server = detailServer(404, { message: 'Not found' });
    await openDetail(server, { number: 'KVR ISO 9001/2015' });
    const failure = await screen.findByTestId('detail.error');
    expect(failure).toHaveTextContent('Standart tapylmady (404)');
    expect(failure).toHaveStyle({ color: BrandColors.red });
    // The slash stays inside the one path segment.
    expect(server.requests.map((request) => request.path)).toEqual([
      '/state/standards/KVR%20ISO%209001%2F2015',
    ]);
  });

  it.each([
    [
      'the fetched record',
      200,
      record({ name_ru: 'Чай (изд. 2)' }),
      'detail.title',
      'Чай (изд. 2)',
    ],
    ['the failure', 500, {}, 'detail.error', 'Standart tapylmady (500)'],
  ])('shows the given row at once, then %s in its place', async (_case, status, body, id, text) => {
    const server = detailServer(status, body);
    // The hold must come before the page opens, or the answer could arrive before the given row
    // has been checked.
    const release = server.hold(byNumber);
    const given = StandardItem.fromJson(record());
    await openDetail(server, { number: given.number, item: given });
    expect(await screen.findByTestId('detail.title')).toHaveTextContent('Чай. Общие требования');

    // Both outcomes must remove the given row: a 500 does not leave the older data standing beside
    // the error.
    await act(async () => release());
    expect(await screen.findByTestId(id)).toHaveTextContent(text);
    expect(screen.queryByText('Чай. Общие требования')).toBeNull();
  });

  it('shows the names in both languages and the rows of the fields present', async () => {
    const server = detailServer(
      200,
      record({
        published_at: '2024-03-05T00:00:00Z',
        page: 120,
        note_1: 'Ýörite',
        amendment: null,
      }),
    );
    await openDetail(server, { number: 'KVR 816' });
    await screen.findByTestId('detail.title');
    expect(screen.getByText('Standard name (all languages)')).toBeTruthy();
    expect(screen.getByTestId('names.tm')).toHaveTextContent(/Çaý. Umumy talaplar/);
    expect(screen.getByTestId('names.ru')).toHaveTextContent(/Чай. Общие требования/);
    // Comparing the list of ids checks the order of the rows as well as their presence. The
    // amendment is null and note_2 is absent, and neither gets a row.
    const rows = screen.queryAllByTestId(/^detail\.info\./).map((row) => row.props.testID);
    expect(rows).toEqual([
      'detail.info.approvedDate',
      'detail.info.pageCount',
      'detail.info.note1',
    ]);
    // Label and value are separate texts read as one string, so no space stands between them. The
    // date 2024-03-05 is shown day first and without leading zeros, as 5.3.2024.
    expect(screen.getByTestId('detail.info.approvedDate')).toHaveTextContent(
      /Approval date5\.3\.2024$/,
    );
    expect(screen.getByTestId('detail.info.pageCount')).toHaveTextContent(/Page count120$/);
  });

  it.each<[string, UserMap | undefined, boolean]>([
    ['signed out', undefined, false],
    ['without a subscription', { is_subscribed: false }, false],
    ['with a subscription flag that is not exactly true', { is_subscribed: 'true' }, false],
    ['to a subscriber', { is_subscribed: true }, true],
  ])('shows the price card %s: %p', async (_case, user, shown) => {
    const server = detailServer(200, record());
    // The price has an answer in all four cases, so an empty log in the first three means that the
    // page did not ask for it.
    server.answer({ [price]: json(200, { data: { state: 'hidden' } }) });
    await openDetail(server, { number: 'KVR 816' }, { user });
    await screen.findByTestId('detail.title');
    expect(screen.queryByTestId('price.card') !== null).toBe(shown);
    // A function, so that waitFor reads the log anew on each try: the card's request may go out
    // after the title has appeared.
    const asked = () => server.sent(price).map((request) => request.headers.Authorization);
    if (shown) await waitFor(() => expect(asked()).toEqual(['Bearer tok']));
    else expect(asked()).toEqual([]);
  });
});

describe('StandardDetailScreen local bookmark', () => {
  // The id is built from the number, not from the record's id 7. With the UI in English the
  // subtitle is the Russian name, as the record carries no English one.
  const entry = {
    id: 'standard:KVR 816',
    title: 'KVR 816',
    subtitle: 'Чай. Общие требования',
    icon: 'standard' as const,
  };

  it('adds a bookmark for a signed-in user, named in the UI language', async () => {
    // An empty user is enough: adding needs a session but no subscription.
    const holders = await openDetail(
      detailServer(200, record()),
      { number: 'KVR 816' },
      { user: {} },
    );
    await fireEvent.press(await screen.findByTestId('detail.bookmark'));
    expect(holders.bookmarks.all).toEqual([entry]);
    expect(screen.getByTestId('detail.bookmark')).toHaveTextContent(/Remove bookmark$/);
  });

  it('asks a signed-out user to sign in before adding, and adds nothing when declined', async () => {
    const holders = await openDetail(detailServer(200, record()), { number: 'KVR 816' });
    await fireEvent.press(await screen.findByTestId('detail.bookmark'));
    expect(await screen.findByTestId('gate.login')).toHaveTextContent(
      /Sign in to add the standard to the cart\./,
    );
    await fireEvent.press(screen.getByTestId('gate.login.cancel'));
    // Waiting for the dialog to go lets the refusal reach the page before the count is read.
    await waitFor(() => expect(screen.queryByTestId('gate.login')).toBeNull());
    expect(holders.bookmarks.count).toBe(0);
    expect(screen.getByTestId('detail.bookmark')).toHaveTextContent(/Add bookmark$/);
  });

  it('removes a bookmark without asking a signed-out user', async () => {
    const server = detailServer(200, record());
    const holders = new AppHolders(server.fetch);
    // Toggling an entry that is not stored adds it. It has the same id that the page derives from
    // the record, so the button starts as "Remove bookmark"; the holders are passed on so that the
    // page reads this same store.
    await holders.bookmarks.toggle(entry);
    await openDetail(server, { number: 'KVR 816' }, { holders });
    await fireEvent.press(await screen.findByText('Remove bookmark'));
    expect(screen.queryByTestId('gate.login')).toBeNull();
    expect(holders.bookmarks.count).toBe(0);
  });
});

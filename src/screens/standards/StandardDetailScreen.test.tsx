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
import { ApiConfig } from '../../services/ApiConfig';
import type { FetchLike } from '../../services/http';
import { HttpStandardsService } from '../../services/HttpStandardsService';
import { PriceService } from '../../services/PriceService';
import { SessionEvents } from '../../services/SessionEvents';
import { renderApp } from '../../testing/renderApp';
import { BrandColors } from '../../theme/AppPalette';
import { StandardDetailScreen } from './StandardDetailScreen';

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

const record = (extra: object = {}) => ({
  id: 7,
  number: 'KVR 816',
  name_tm: 'Çaý. Umumy talaplar',
  name_ru: 'Чай. Общие требования',
  ...extra,
});

/**
 * The by-number endpoint behind the real client; each answer waits for `release()`
 * when `hold` is set, so the screen can be seen before it arrives.
 */
function detailServer(status: number, body: unknown, hold = false) {
  let release = () => {};
  const gate = hold ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const server = { urls: [] as string[], release: () => release() };
  const fetch: FetchLike = async (url) => {
    server.urls.push(url);
    await gate;
    return new Response(JSON.stringify(body), { status });
  };
  const real = HttpStandardsService.prototype.fetchByNumber;
  const client = new HttpStandardsService(fetch);
  jest
    .spyOn(HttpStandardsService.prototype, 'fetchByNumber')
    .mockImplementation((number) => real.call(client, number));
  return server;
}

let openWith: { number: string; item?: StandardItem };

/** The screen below: opens the detail with `openWith` when pressed. */
function Opener() {
  const navigation = useNavigation<RootNavigation>();
  const open = () => {
    if (openWith.item) handOver.standards.put(openWith.number, openWith.item);
    navigation.push('StandardDetail', { number: openWith.number });
  };
  return <Pressable testID="open" onPress={open} />;
}

async function openDetail(
  params: typeof openWith,
  options: { user?: UserMap; holders?: AppHolders } = {},
) {
  const holders = options.holders ?? new AppHolders();
  if (options.user) await holders.auth.setSession('tok', options.user);
  openWith = params;
  await renderApp(<Opener />, {
    holders,
    language: 'en',
    screens: { StandardDetail: StandardDetailScreen },
  });
  await fireEvent.press(screen.getByTestId('open'));
  return holders;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  SessionEvents.handler = null;
});

describe('StandardDetailScreen', () => {
  it('shows a 404 for a number alone in red, without the "Exception: " prefix', async () => {
    const server = detailServer(404, { message: 'Not found' });
    await openDetail({ number: 'KVR ISO 9001/2015' });
    const failure = await screen.findByTestId('detail.error');
    expect(failure).toHaveTextContent('Standart tapylmady (404)');
    expect(failure).toHaveStyle({ color: BrandColors.red });
    // The slash stays inside the one path segment.
    expect(server.urls).toEqual([`${ApiConfig.baseUrl}/state/standards/KVR%20ISO%209001%2F2015`]);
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
    const server = detailServer(status, body, true);
    const given = StandardItem.fromJson(record());
    await openDetail({ number: given.number, item: given });
    expect(await screen.findByTestId('detail.title')).toHaveTextContent('Чай. Общие требования');

    await act(async () => server.release());
    expect(await screen.findByTestId(id)).toHaveTextContent(text);
    expect(screen.queryByText('Чай. Общие требования')).toBeNull();
  });

  it('shows the names in both languages and the rows of the fields present', async () => {
    detailServer(
      200,
      record({
        published_at: '2024-03-05T00:00:00Z',
        page: 120,
        note_1: 'Ýörite',
        amendment: null,
      }),
    );
    await openDetail({ number: 'KVR 816' });
    await screen.findByTestId('detail.title');
    expect(screen.getByText('Standard name (all languages)')).toBeTruthy();
    expect(screen.getByTestId('names.tm')).toHaveTextContent(/Çaý. Umumy talaplar/);
    expect(screen.getByTestId('names.ru')).toHaveTextContent(/Чай. Общие требования/);
    const rows = screen.queryAllByTestId(/^detail\.info\./).map((row) => row.props.testID);
    expect(rows).toEqual([
      'detail.info.approvedDate',
      'detail.info.pageCount',
      'detail.info.note1',
    ]);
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
    detailServer(200, record());
    const price = jest
      .spyOn(PriceService.prototype, 'fetch')
      .mockResolvedValue({ state: 'hidden', price: null, currency: 'TMT', remaining: null });
    await openDetail({ number: 'KVR 816' }, { user });
    await screen.findByTestId('detail.title');
    expect(screen.queryByTestId('price.card') !== null).toBe(shown);
    if (shown) await waitFor(() => expect(price).toHaveBeenCalledWith('tok', 7));
    else expect(price).not.toHaveBeenCalled();
  });
});

describe('StandardDetailScreen local bookmark', () => {
  const entry = {
    id: 'standard:KVR 816',
    title: 'KVR 816',
    subtitle: 'Чай. Общие требования',
    icon: 'standard' as const,
  };

  it('adds a bookmark for a signed-in user, named in the UI language', async () => {
    detailServer(200, record());
    const holders = await openDetail({ number: 'KVR 816' }, { user: {} });
    await fireEvent.press(await screen.findByTestId('detail.bookmark'));
    expect(holders.bookmarks.all).toEqual([entry]);
    expect(screen.getByTestId('detail.bookmark')).toHaveTextContent(/Remove bookmark$/);
  });

  it('asks a signed-out user to sign in before adding, and adds nothing when declined', async () => {
    detailServer(200, record());
    const holders = await openDetail({ number: 'KVR 816' });
    await fireEvent.press(await screen.findByTestId('detail.bookmark'));
    expect(await screen.findByTestId('gate.login')).toHaveTextContent(
      /Sign in to add the standard to the cart\./,
    );
    await fireEvent.press(screen.getByTestId('gate.login.cancel'));
    await waitFor(() => expect(screen.queryByTestId('gate.login')).toBeNull());
    expect(holders.bookmarks.count).toBe(0);
    expect(screen.getByTestId('detail.bookmark')).toHaveTextContent(/Add bookmark$/);
  });

  it('removes a bookmark without asking a signed-out user', async () => {
    detailServer(200, record());
    const holders = new AppHolders();
    await holders.bookmarks.toggle(entry);
    await openDetail({ number: 'KVR 816' }, { holders });
    await fireEvent.press(await screen.findByText('Remove bookmark'));
    expect(screen.queryByTestId('gate.login')).toBeNull();
    expect(holders.bookmarks.count).toBe(0);
  });
});

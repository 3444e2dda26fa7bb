/*
 * Checks the list of standards against a fake server: paging, retry, pull to refresh, the grid,
 * the search and the cart button. Answers are mostly functions of the page and search asked for,
 * so one server can serve a whole sequence of requests, and server.answer swaps the reply halfway
 * through a test. After each action the tests look at two sides: rowIds reads what is on screen,
 * and the request log tells what was asked. The cart tests also read the holders, to see that the
 * stored cart agrees with the button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { handOver } from '../../navigation/handOver';
import type { ScreenProps } from '../../navigation/routes';
import { AppHolders } from '../../providers/AppHolders';
import { SessionEvents } from '../../services/SessionEvents';
import {
  fakeServer,
  json,
  type FakeRequest,
  type FakeServer,
  type Reply,
} from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { BrandColors } from '../../theme/AppPalette';
import { StandardsScreen } from './StandardsScreen';

// Icons are hidden from assistive technology; these checks look at the glyph shown.
const hidden = { includeHiddenElements: true };

/**
 * The mocked store exposes its entries in a map that the library's types do not declare, hence the
 * cast through unknown.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * The id runs through all the texts: record(8) is 'KVR 8' with the names 'Ady 8' and 'Имя 8', so a
 * text on screen tells which record it came from. The extra fields win over the defaults, which
 * lets a test spoil a single field.
 */
const record = (id: number, extra: object = {}) => ({
  id,
  number: `KVR ${id}`,
  name_tm: `Ady ${id}`,
  name_ru: `Имя ${id}`,
  ...extra,
});

const list = 'GET /state/standards';

/**
 * The search is null when the request carries no such key, which the tests keep apart from an
 * empty text.
 */
type PageAnswer = (page: number, search: string | null) => Reply | Promise<Reply>;

/** The list endpoint's answer, decided by the page asked for and its search. */
const byPage = (answer: PageAnswer) => (request: FakeRequest) =>
  answer(Number(request.query.get('page')), request.query.get('search'));

/**
 * Knows the list endpoint alone; a test that touches the cart adds those replies through
 * server.answer.
 */
const standardsServer = (answer: PageAnswer) => fakeServer({ [list]: byPage(answer) });

/** The page and search of every list request so far. */
const asked = (server: FakeServer) =>
  server.sent(list).map((request) => ({
    page: Number(request.query.get('page')),
    search: request.query.get('search'),
  }));

/** An answer that stays on its way. */
const hang = () => new Promise<Reply>(() => {});

/** Pages of `perPage` records numbered from 1, `lastPage` of them. */
const pages =
  (lastPage: number, perPage = 2) =>
  (page: number): Reply =>
    json(200, {
      data: Array.from({ length: perPage }, (_, i) => record((page - 1) * perPage + i + 1)),
      current_page: page,
      last_page: lastPage,
      total: lastPage * perPage,
    });

/**
 * Takes the place of the detail screen and prints what a tap passed on: the number from the route
 * and the Russian name of the record left in handOver. With no record there, the text would end in
 * "undefined".
 */
function DetailProbe({ route }: ScreenProps<'StandardDetail'>) {
  return (
    <Text testID="detailProbe">
      {`${route.params.number} / ${handOver.standards.get(route.params.number)?.nameRu}`}
    </Text>
  );
}

/**
 * The default holders have no session, so the user is signed out unless a test passes its own.
 * Those must be built on the same server.fetch, or their requests would not land in this server's
 * log.
 */
async function renderList(server: FakeServer, holders = new AppHolders(server.fetch)) {
  await renderApp(<StandardsScreen embedded />, {
    holders,
    fetch: server.fetch,
    language: 'en',
    screens: { StandardDetail: DetailProbe },
  });
  return holders;
}

/**
 * The pattern is anchored at both ends, so it takes the rows and passes over longer ids.
 * 'standards.row.12' splits into three parts, the last of which becomes 12, and the result keeps
 * the order on screen.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^standards\.row\.\d+$/)
    .map((row) => Number(row.props.testID.split('.')[2]));

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

afterEach(() => {
  // Also covers a test that fails while fake timers are on, which would otherwise leave them on
  // for the next one.
  jest.useRealTimers();
  SessionEvents.handler = null;
});

describe('StandardsScreen paging', () => {
  it('shows page 1 in the UI language and appends pages by "Load more" until the last', async () => {
    // pages(2) puts ids 1 and 2 on page 1. Page 2 starts at (2 - 1) * 2 + 0 + 1 = 3 and so holds 3
    // and 4.
    const server = standardsServer(pages(2));
    await renderList(server);
    expect(await screen.findByText('KVR 1')).toBeTruthy();
    expect(screen.getByText('Имя 1')).toBeTruthy();
    expect(rowIds()).toEqual([1, 2]);

    await fireEvent.press(screen.getByTestId('standards.loadMore'));
    await waitFor(() => expect(rowIds()).toEqual([1, 2, 3, 4]));
    // The last page is reached: nothing more to ask for.
    expect(screen.queryByTestId('standards.loadMore')).toBeNull();
    // Two requests in all: appending page 2 does not fetch page 1 again.
    expect(asked(server)).toEqual([
      { page: 1, search: null },
      { page: 2, search: null },
    ]);
  });

  // The distance left is 1000 - 500 - offset, which is 200 at offset 300, 0 at 500 and 201 at 299.
  // So exactly 200 px still asks for a page, and one pixel more does not.
  it.each([
    ['200 px before the end', 300, 1],
    ['at the end', 500, 1],
    ['further than 200 px from the end', 299, 0],
  ])('a scroll %s (offset %p) asks for %p next page(s)', async (_case, offset, more) => {
    // Page 2 stays on its way.
    const server = standardsServer((page) => (page === 1 ? pages(3)(1) : hang()));
    await renderList(server);
    await screen.findByText('KVR 1');
    // 1000 px of rows in a 500 px window: the end is at an offset of 500.
    const scroll = {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: 1000 },
      layoutMeasurement: { width: 400, height: 500 },
    };
    await fireEvent.scroll(screen.getByTestId('standards.list'), { nativeEvent: scroll });
    // A second notification while that page is on its way asks for nothing more.
    await fireEvent.scroll(screen.getByTestId('standards.list'), { nativeEvent: scroll });
    await waitFor(() => expect(asked(server)).toHaveLength(1 + more));
    // The slice drops the first load of page 1, leaving the requests that the scrolling caused.
    expect(asked(server).slice(1)).toEqual(more ? [{ page: 2, search: null }] : []);
  });

  it('shows the connection text for a page with a bad element, and "Try again" reloads it', async () => {
    // An id given as a text fails the record, and with it the whole page.
    const server = standardsServer(() => json(200, { data: [record(1), record(2, { id: '2' })] }));
    await renderList(server);

    const text = await screen.findByTestId('standards.error');
    expect(text).toHaveTextContent('Data could not be loaded. Check your internet connection.');
    expect(text).toHaveStyle({ color: BrandColors.red });
    // Record 1 is valid, yet it is not shown: a page is taken whole or not at all.
    expect(rowIds()).toEqual([]);

    // The new answer must be in place before the press, because the press sends the request.
    server.answer({ [list]: byPage(pages(1)) });
    await fireEvent.press(screen.getByTestId('standards.retry'));
    await waitFor(() => expect(rowIds()).toEqual([1, 2]));
    // Both requests are for page 1, so the retry repeats the failed page and does not move on to
    // the next.
    expect(asked(server).map((request) => request.page)).toEqual([1, 1]);
  });

  it('keeps the loaded rows and "Load more" when a later page fails', async () => {
    const server = standardsServer((page) => (page === 1 ? pages(3)(1) : json(500, {})));
    await renderList(server);
    await screen.findByText('KVR 1');
    await fireEvent.press(screen.getByTestId('standards.loadMore'));
    // The request for page 2 has to be out before the button is looked for, as the button was also
    // there before the press.
    await waitFor(() => expect(asked(server)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('standards.loadMore')).toBeTruthy());
    // The error text takes the list's place when there are no rows to show; here the rows of page
    // 1 stay, and pressing the button again is the way to retry.
    expect(rowIds()).toEqual([1, 2]);
    expect(screen.queryByTestId('standards.error')).toBeNull();
  });

  it('shows the empty state for a page without records', async () => {
    const server = standardsServer(() => json(200, { data: [], current_page: 1, last_page: 1 }));
    await renderList(server);
    expect(await screen.findByTestId('standards.empty')).toHaveTextContent(/No results found/);
  });

  it('reloads page 1 on a pull and ends the pull once it has arrived', async () => {
    const server = standardsServer(pages(1));
    await renderList(server);
    await screen.findByText('KVR 1');
    // Id 9 differs from the ids 1 and 2 on show, so rows that were kept or appended to would be
    // noticed. The reply has no current_page and is still accepted.
    server.answer({ [list]: json(200, { data: [record(9)], last_page: 1 }) });
    // The pull is made by calling the control's own handler, inside act so that the resulting
    // state changes are applied before the checks.
    const control = screen.getByTestId('standards.list').props.refreshControl;
    await act(() => control.props.onRefresh());
    expect(rowIds()).toEqual([9]);
    // Read from the screen again, because the control taken above still holds the props of the
    // earlier render.
    expect(screen.getByTestId('standards.list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('switches between the list and the grid, and opens a tapped standard', async () => {
    await renderList(standardsServer(pages(1)));
    await screen.findByText('KVR 1');
    expect(screen.queryByTestId('standards.grid')).toBeNull();

    await fireEvent.press(screen.getByTestId('standards.mode'));
    expect(screen.queryByTestId('standards.list')).toBeNull();
    // The test window is 750 px wide: three tiles of at most 260 px in a line.
    expect(screen.getByTestId('standards.row.1')).toHaveStyle({ width: (750 - 32 - 20) / 3 });
    // Tiles carry the same test ids as list rows, so rowIds works in both modes and shows that
    // switching lost no record.
    expect(rowIds()).toEqual([1, 2]);

    // Tapped in the grid, so the probe shows that a tile passes on both the number and the record.
    await fireEvent.press(screen.getByTestId('standards.row.2'));
    expect(await screen.findByTestId('detailProbe')).toHaveTextContent('KVR 2 / Имя 2');
  });
});

describe('StandardsScreen search', () => {
  it('sends one request for quick keystrokes, with the trimmed text', async () => {
    const server = standardsServer(pages(1));
    await renderList(server);
    await screen.findByText('KVR 1');

    // The first page has already arrived in real time; from here on the test moves the clock
    // itself.
    jest.useFakeTimers();
    const input = screen.getByTestId('standards.search.input');
    // Each text comes 200 ms after the one before and restarts the wait, so 600 ms of typing sends
    // nothing. By the end 200 + 150 = 350 ms have passed since the last text, which puts the delay
    // above 200 ms and at no more than 350 ms.
    for (const text of ['K', 'KV', ' KVR 8 ']) {
      await fireEvent.changeText(input, text);
      await act(() => jest.advanceTimersByTime(200));
    }
    // The one request so far is the first load of page 1.
    expect(asked(server)).toHaveLength(1);
    await act(() => jest.advanceTimersByTime(150));
    jest.useRealTimers();

    await waitFor(() => expect(asked(server)).toHaveLength(2));
    expect(asked(server)[1]).toEqual({ page: 1, search: 'KVR 8' });
  });

  it('shows a ring while a search without rows runs, then the clear button that resets it', async () => {
    const server = standardsServer(() => json(200, { data: [] }));
    await renderList(server);
    await screen.findByTestId('standards.empty');

    // This reply never settles, so a search that reaches the server cannot finish and take the
    // ring away before the check.
    server.answer({ [list]: hang });
    await fireEvent.changeText(screen.getByTestId('standards.search.input'), 'slow');
    expect(screen.getByTestId('standards.search.busy', hidden)).toBeTruthy();
    expect(screen.queryByTestId('standards.search.clear')).toBeNull();

    server.answer({ [list]: byPage(pages(1)) });
    await fireEvent.changeText(screen.getByTestId('standards.search.input'), '');
    await waitFor(() => expect(rowIds()).toEqual([1, 2]));
    // An emptied field is sent as no search at all: null, not an empty text.
    expect(asked(server).at(-1)).toEqual({ page: 1, search: null });
  });
});

describe('StandardsScreen cart button', () => {
  const toggle = 'POST /cart/toggle/1';

  // The session is set before the list is rendered, so the first tap already has a token and meets
  // no login dialog.
  async function signedIn(server: FakeServer) {
    const holders = new AppHolders(server.fetch);
    await holders.auth.setSession('tok', { first_name: 'Aýna' });
    return holders;
  }

  it('asks a signed-out user to sign in, and changes nothing when declined', async () => {
    const server = standardsServer(pages(1));
    await renderList(server);
    await fireEvent.press(await screen.findByTestId('standards.cart.1'));

    const dialog = await screen.findByTestId('gate.login');
    expect(dialog).toHaveTextContent(/Sign in to add the standard to the cart\./);
    await fireEvent.press(screen.getByTestId('gate.login.cancel'));
    await waitFor(() => expect(screen.queryByTestId('gate.login')).toBeNull());
    // The empty log shows that the tap stopped at the dialog and no toggle was sent.
    expect(server.sent(toggle)).toEqual([]);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  // The cart starts without the standard in all three cases, and in_cart in the reply decides the
  // outcome. That is why the second case reports a removal after a tap on an unpressed button: the
  // server's answer counts, not a flip of the local state.
  it.each([
    ['added', true, 'ok', 'KVR 1 added to bookmarks', BrandColors.green, true],
    ['removed', false, 'ok', 'KVR 1 removed from bookmarks', BrandColors.slate, false],
    // The toggle went through; only the fresh copy of the cart could not be fetched.
    [
      'added, cart not re-fetched',
      true,
      'fails',
      'KVR 1 added to bookmarks',
      BrandColors.green,
      true,
    ],
  ] as const)('reports a standard %s', async (_case, inCart, refetch, message, colour, filled) => {
    const server = standardsServer(pages(1));
    // The cart entry points to the standard by kvr_id 1, while 3 is the id of the entry itself.
    server.answer({
      [toggle]: json(200, { in_cart: inCart, count: inCart ? 1 : 0, message: 'Sebet' }),
      'GET /cart':
        refetch === 'fails'
          ? json(500, {})
          : json(200, { data: inCart ? [{ id: 3, kvr_id: 1, number: 'KVR 1', page: null }] : [] }),
    });
    const holders = await renderList(server, await signedIn(server));

    const button = await screen.findByTestId('standards.cart.1');
    expect(button).toHaveAccessibleName('Add bookmark, KVR 1');
    expect(button.props['aria-pressed']).toBe(false);
    await fireEvent.press(button);
    const snack = await screen.findByTestId('snackbar');
    expect(snack).toHaveTextContent(message);
    expect(snack).toHaveStyle({ backgroundColor: colour });
    // One tap sends one toggle, and it carries the token of the session.
    expect(server.sent(toggle).map((request) => request.headers.Authorization)).toEqual([
      'Bearer tok',
    ]);
    // In the third case GET /cart fails, so the standard gets into the cart from the toggle's
    // reply alone.
    expect(holders.cart.contains(1)).toBe(filled);
    // The row follows the cart, so the next tap does not flip it back.
    expect(screen.queryByTestId('standards.cart.1.inCart', hidden) !== null).toBe(filled);
    // Looked up again, since the press has changed the row's name and pressed state.
    const after = screen.getByTestId('standards.cart.1');
    expect(after).toHaveAccessibleName(`${filled ? 'Remove' : 'Add'} bookmark, KVR 1`);
    expect(after.props['aria-pressed']).toBe(filled);
  });

  it('shows a refused toggle in red and leaves the cart as it was', async () => {
    const server = standardsServer(pages(1));
    server.answer({ [toggle]: json(500, {}) });
    const holders = await renderList(server, await signedIn(server));

    await fireEvent.press(await screen.findByTestId('standards.cart.1'));
    const snack = await screen.findByTestId('snackbar');
    expect(snack).toHaveTextContent('Sebet bilen işlenmedi (500)');
    expect(snack).toHaveStyle({ backgroundColor: BrandColors.red });
    // The red message is already on screen, so the refusal has been handled by the time the cart
    // is read.
    expect(holders.cart.contains(1)).toBe(false);
  });
});

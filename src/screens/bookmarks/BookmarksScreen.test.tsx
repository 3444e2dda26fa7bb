/*
 * Renders the cart screen against a fake server and checks its panels, its list, the removal of a
 * row and pull-to-refresh. Most tests first fill real holders through that server and then render
 * with the same holders, so the screen starts from a loaded cart. Requests can be held open to
 * look at the states in between, and the server's record of requests shows what was sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { AppHolders } from '../../providers/AppHolders';
import { SessionEvents } from '../../services/SessionEvents';
import { fakeServer, json, type FakeServer } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { BookmarksScreen } from './BookmarksScreen';

/**
 * The cast goes through `unknown` because the module's own typings declare no `__values`. Emptying
 * this map before each test keeps a stored session from reaching the next one.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * Builds a cart row as the server sends it, with every text derived from the id: `item(2)` has the
 * number "KVR 2" and the names "Ady 2" and "Имя 2".
 */
const item = (kvrId: number) => ({
  kvr_id: kvrId,
  number: `KVR ${kvrId}`,
  name_tm: `Ady ${kvrId}`,
  name_ru: `Имя ${kvrId}`,
});

/**
 * Route keys, used alike to define answers, hold requests and look up what was sent.
 */
const cartRead = 'GET /cart';
const removal = 'DELETE /cart/:id';

/** A cart server: GET answers `items`; DELETE answers `deleteStatus`. */
const cartServer = (items: object[], deleteStatus = 404) =>
  fakeServer({
    [cartRead]: json(200, { data: items }),
    [removal]: json(deleteStatus, { message: 'Cart' }),
  });

/**
 * The session is set before the cart is loaded with the same token. The load sends one GET, which
 * tests counting requests must include.
 */
async function holdersWith(server: FakeServer, session: 'signedIn' | 'signedOut') {
  const holders = new AppHolders(server.fetch);
  await holders.auth.setSession('tok', { first_name: 'Aýna' });
  await holders.cart.load('tok');
  // Signing out alone leaves the cart as it was; the screen must not show it.
  if (session === 'signedOut') await holders.auth.signOut();
  return holders;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

// The handler is a static field, so one left behind by a test would otherwise carry over into the
// next.
afterEach(() => {
  SessionEvents.handler = null;
});

describe('BookmarksScreen', () => {
  it.each([
    ['signed out, whatever the cart holds', [item(1)], 'signedOut', 'Not signed in'],
    ['signed in with an empty cart', [], 'signedIn', 'Cart is empty'],
  ] as const)('shows the panel for %s', async (_case, items, session, title) => {
    // Copied because `as const` makes the table's arrays readonly, while `cartServer` takes a
    // mutable one.
    const server = cartServer([...items]);
    const holders = await holdersWith(server, session);
    await renderApp(<BookmarksScreen embedded />, { holders, fetch: server.fetch, language: 'en' });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('bookmarks.list')).toBeNull();
  });

  it('shows a ring while the first load runs', async () => {
    const server = cartServer([]);
    // The hold has to come before the load, or the answer could arrive before the screen is looked
    // at. For the same reason the load is not awaited: it stays pending for the whole test.
    server.hold(cartRead);
    const holders = new AppHolders(server.fetch);
    await holders.auth.setSession('tok', {});
    void holders.cart.load('tok');
    await renderApp(<BookmarksScreen embedded />, { holders, fetch: server.fetch });
    expect(screen.getByTestId('bookmarks.loading')).toBeTruthy();
  });

  it('lists the cart in the UI language with the number of documents', async () => {
    const server = cartServer([item(1), { ...item(2), name_ru: '' }]);
    const holders = await holdersWith(server, 'signedIn');
    await renderApp(<BookmarksScreen embedded />, { holders, fetch: server.fetch, language: 'en' });
    expect(screen.getByText('KVR 1')).toBeTruthy();
    // The English interface is expected to show the Russian name, not the Turkmen one.
    expect(screen.getByText('Имя 1')).toBeTruthy();
    // Without a Russian name the Turkmen one stands in.
    expect(screen.getByText('Ady 2')).toBeTruthy();
    expect(screen.getByTestId('bookmarks.count')).toHaveTextContent('Selected documents: 2');
  });

  // Columns: the DELETE status, whether the row stays, and the message expected. A 404 counts as
  // done, since the document is no longer in the cart, so the row goes without a message; a 500
  // leaves the row and reports the failure.
  it.each([
    ['already gone from the server (404)', 404, false, null],
    ['refused by the server (500)', 500, true, 'Sebet bilen işlenmedi (500)'],
  ])('removing a row %s', async (_case, status, rowStays, message) => {
    const server = cartServer([item(1), item(2)], status);
    const holders = await holdersWith(server, 'signedIn');
    // Holding the DELETE keeps the row busy long enough to check that only its own button is
    // disabled and that one request went out for id 1.
    const release = server.hold(removal);
    await renderApp(<BookmarksScreen embedded />, { holders, fetch: server.fetch, language: 'en' });

    await fireEvent.press(screen.getByTestId('bookmarks.remove.1'));
    expect(screen.getByTestId('bookmarks.busy.1')).toBeTruthy();
    expect(screen.getByTestId('bookmarks.remove.1')).toBeDisabled();
    expect(screen.getByTestId('bookmarks.remove.2')).toBeEnabled();
    expect(server.sent(removal).map((request) => request.path)).toEqual(['/cart/1']);
    release();

    // The ring goes when the removal has settled either way, so the checks below see the final
    // state.
    await waitFor(() => expect(screen.queryByTestId('bookmarks.busy.1')).toBeNull());
    expect(screen.queryByText('KVR 1') !== null).toBe(rowStays);
    expect(screen.getByText('KVR 2')).toBeTruthy();
    if (message === null) {
      expect(screen.queryByTestId('bookmarks.snackbar')).toBeNull();
    } else {
      expect(screen.getByText(message)).toBeTruthy();
      // The colour is written out here, so changing the brand's red makes this fail.
      expect(screen.getByTestId('bookmarks.snackbar')).toHaveStyle({ backgroundColor: '#DC2626' });
    }
  });

  it('pulling the list reloads the cart', async () => {
    const server = cartServer([item(1)]);
    const holders = await holdersWith(server, 'signedIn');
    await renderApp(<BookmarksScreen embedded />, { holders, fetch: server.fetch });
    // Set after the first load, so document 3 can reach the screen only through a reload.
    server.answer({ [cartRead]: json(200, { data: [item(1), item(3)] }) });
    // The list's pull-to-refresh control, as the platform would call it on a pull.
    const control = screen.getByTestId('bookmarks.list').props.refreshControl;
    // `onRefresh` returns nothing to wait for; `findByText` below waits until the reloaded row
    // shows.
    await act(() => control.props.onRefresh());
    expect(await screen.findByText('KVR 3')).toBeTruthy();
    // One GET from `holdersWith` and one from the pull; showing the screen sends none of its own.
    expect(server.sent(cartRead)).toHaveLength(2);
  });
});

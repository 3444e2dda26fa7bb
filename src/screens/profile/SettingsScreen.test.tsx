/*
 * Opens the settings screen from a small first page and checks both what it shows and what the
 * holders, the storage and the fake server are left with. The server and the storage are renewed
 * before each test, then open() signs a user in, adds one bookmark, renders the app and presses
 * through to the screen. It returns the holders, so a test can compare the screen with the state
 * behind it. Tests that need another reply change the server's answers or hold one back before
 * pressing the button that sends the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Pressable, Text } from 'react-native';

import type { UserMap } from '../../models/UserMap';
import type { RootNavigation } from '../../navigation/routes';
import { AppHolders } from '../../providers/AppHolders';
import { ApiConfig } from '../../services/ApiConfig';
import { BrandColors } from '../../theme/AppPalette';
import { AppStrings } from '../../theme/AppStrings';
import { fakeServer, json, type FakeServer } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { SettingsScreen } from './SettingsScreen';

/**
 * Expected texts come from the app's own tables, so a reworded string does not break the tests,
 * while a text shown in the wrong language does.
 */
const en = new AppStrings('en');
const ru = new AppStrings('ru');
/**
 * These keys name a route both when its reply is set and when the requests sent to it are looked
 * up, so the two uses must match exactly.
 */
const logout = 'POST /logout';
const remove = 'DELETE /profile';

/**
 * The library's types know nothing of this map, hence the cast through unknown. It is needed to
 * empty the secure store between tests.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * Replaced before each test; open() reads it when called, so it takes the current server.
 */
let server: FakeServer;

/**
 * Gives the stack a page below Settings, so that the return to the first page after a deletion can
 * be observed.
 */
function Opener() {
  const navigation = useNavigation<RootNavigation>();
  return (
    <>
      <Text testID="first">first page</Text>
      <Pressable testID="open" onPress={() => navigation.push('Settings')} />
    </>
  );
}

/**
 * Builds a component, not an element, because it is registered as a screen. Arrival at Login, for
 * example, is seen by the id "probe.Login".
 */
const probe = (name: string) =>
  function Probe() {
    return <Text testID={`probe.${name}`}>{name}</Text>;
  };

/**
 * Leaving the argument out signs in the default user, while null skips the session and opens the
 * screen signed out. The default user has no has_password entry, and the refused deletion below
 * still expects a password field for it.
 */
async function open(user: UserMap | null = { first_name: 'Aýna', email: 'ayna@kvr.test' }) {
  const holders = new AppHolders(server.fetch);
  if (user) await holders.auth.setSession('tok', user);
  // Starts the bookmark count at 1, so emptying (0) and keeping (1) can be told apart.
  await holders.bookmarks.toggle({ id: '816', title: 'KVR 816', subtitle: '', icon: 'standard' });
  await renderApp(<Opener />, {
    holders,
    fetch: server.fetch,
    language: 'en',
    screens: { Settings: SettingsScreen, Login: probe('Login'), About: probe('About') },
  });
  await fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('settings');
  return holders;
}

/**
 * Comparing with true turns a missing accessibility state into false instead of undefined.
 */
const checked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;

// The theme and language are written to storage, so without the clearing one test's choice could
// reach the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  server = fakeServer({
    [logout]: json(200, { message: 'Signed out.' }),
    [remove]: json(200, { message: 'Deleted.' }),
  });
});

describe('SettingsScreen theme and language', () => {
  test('switches to dark at once, stores it, and back to light', async () => {
    const holders = await open();
    expect(checked('settings.theme.system')).toBe(true);
    await fireEvent.press(screen.getByTestId('settings.theme.dark'));
    expect(holders.theme.mode).toBe('dark');
    expect(checked('settings.theme.dark')).toBe(true);
    expect(await AsyncStorage.getItem('app_theme_mode')).toBe('dark');
    await fireEvent.press(screen.getByTestId('settings.theme.light'));
    expect(holders.theme.mode).toBe('light');
  });

  test("changes the language of the screen's own texts at once and stores it", async () => {
    const holders = await open();
    // Searched within the card, as here and below the question is which part of the screen carries
    // the text.
    expect(within(screen.getByTestId('settings.language')).getByText(en.language)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('settings.language.ru'));
    expect(holders.language.language).toBe('ru');
    expect(checked('settings.language.ru')).toBe(true);
    expect(within(screen.getByTestId('settings.language')).getByText(ru.language)).toBeTruthy();
    expect(within(screen.getByTestId('settings.signOut')).getByText(ru.signOut)).toBeTruthy();
    // Each language keeps its own name.
    expect(within(screen.getByTestId('settings.language.en')).getByText('English')).toBeTruthy();
    expect(await AsyncStorage.getItem('app_language')).toBe('ru');
  });

  test('shows the version label, the server and a way to the about screen', async () => {
    await open();
    // No version is known under test: the label and its blank stand alone.
    expect(screen.getByTestId('settings.version').props.children).toBe(`${en.version} `);
    expect(screen.getByTestId('settings.server')).toHaveTextContent(
      `${en.server}: ${ApiConfig.baseUrl}`,
    );
    await fireEvent.press(screen.getByTestId('settings.openAbout'));
    expect(await screen.findByTestId('probe.About')).toBeTruthy();
  });
});

describe('SettingsScreen account', () => {
  test('offers sign-in when signed out', async () => {
    await open(null);
    expect(screen.queryByTestId('settings.signOut')).toBeNull();
    await fireEvent.press(screen.getByTestId('settings.signIn'));
    expect(await screen.findByTestId('probe.Login')).toBeTruthy();
  });

  test('signs out at once after the confirmation, without waiting for the server', async () => {
    const holders = await open();
    expect(screen.getByTestId('settings.name')).toHaveTextContent('Aýna');
    // Keeps the sign-out reply pending until release() is called. The checks in between can pass
    // only if the screen does not wait for that reply.
    const release = server.hold(logout);
    await fireEvent.press(screen.getByTestId('settings.signOut'));
    expect(await screen.findByText(en.signOutConfirm)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('settings.signOutDialog.confirm'));

    expect(await screen.findByTestId('settings.signIn')).toBeTruthy();
    expect(holders.auth.token).toBeNull();
    expect(holders.bookmarks.count).toBe(0);
    // The request still carries the token although the session is already gone, which proves that
    // the token was read before signing out. The list also shows that one request was sent, not
    // two.
    expect(server.sent(logout).map((request) => request.headers.Authorization)).toEqual([
      'Bearer tok',
    ]);
    release();
  });

  test('signs out all the same when the sign-out request fails', async () => {
    // fetch reports a lost connection as a TypeError, unlike a reply with an error status.
    server.answer({ [logout]: () => new TypeError('Network request failed') });
    const holders = await open();
    await fireEvent.press(screen.getByTestId('settings.signOut'));
    await fireEvent.press(await screen.findByTestId('settings.signOutDialog.confirm'));
    expect(await screen.findByTestId('settings.signIn')).toBeTruthy();
    expect(holders.auth.token).toBeNull();
  });

  test('changes nothing when a dialog is cancelled', async () => {
    const holders = await open();
    await fireEvent.press(screen.getByTestId('settings.signOut'));
    await fireEvent.press(await screen.findByTestId('settings.signOutDialog.cancel'));
    await fireEvent.press(screen.getByTestId('settings.delete'));
    await fireEvent.press(await screen.findByTestId('settings.deleteDialog.cancel'));
    // Waits until the second dialog has closed before checking that nothing was sent and the
    // session is still there.
    await waitFor(() => expect(screen.queryByTestId('settings.deleteDialog')).toBeNull());
    expect(holders.auth.token).toBe('tok');
    expect(server.requests).toEqual([]);
  });

  // Each row holds the title, has_password, the text to type and the expected request body. The
  // blank at the end of "my pass " must reach the server, and an account without a password must
  // send no password key at all.
  test.each([
    ['with the password typed', true, 'my pass ', { password: 'my pass ' }],
    ['without a password field for an account without one', false, null, {}],
  ])(
    'deletes the account %s, signs out, empties the bookmarks and returns to the first page',
    async (_, hasPassword, typed, body) => {
      const holders = await open({ first_name: 'Aýna', has_password: hasPassword });
      await fireEvent.press(screen.getByTestId('settings.delete'));
      expect(await screen.findByText(en.deleteAccountWarning)).toBeTruthy();
      // A query that may return null, since the second row expects the field to be absent.
      const field = screen.queryByTestId('settings.deleteDialog.password');
      if (typed === null) expect(field).toBeNull();
      else await fireEvent.changeText(field!, typed);
      await fireEvent.press(screen.getByTestId('settings.deleteDialog.confirm'));

      // The settings screen leaves the tree once the stack is back at its first page.
      await waitFor(() => expect(screen.queryByTestId('settings')).toBeNull());
      expect(screen.getByTestId('first')).toBeTruthy();
      expect(server.sent(remove).map((request) => request.json())).toEqual([body]);
      expect(holders.auth.token).toBeNull();
      expect(holders.bookmarks.count).toBe(0);
      expect(screen.getByTestId('snackbar')).toHaveTextContent(en.accountDeleted);
      expect(screen.getByTestId('snackbar')).not.toHaveStyle({ backgroundColor: BrandColors.red });
    },
  );

  test('keeps the account and the bookmarks when the deletion is refused', async () => {
    // The reply carries a general message and one for the password field; the snackbar is expected
    // to show the field's.
    server.answer({
      [remove]: json(422, { message: 'Invalid.', errors: { password: ['Wrong password.'] } }),
    });
    const holders = await open();
    await fireEvent.press(screen.getByTestId('settings.delete'));
    await fireEvent.changeText(await screen.findByTestId('settings.deleteDialog.password'), 'x');
    await fireEvent.press(screen.getByTestId('settings.deleteDialog.confirm'));
    await waitFor(() =>
      expect(screen.getByTestId('snackbar')).toHaveTextContent('Wrong password.'),
    );
    expect(holders.auth.token).toBe('tok');
    expect(holders.bookmarks.count).toBe(1);
    // The button is back to its resting label, so the progress state was ended after the failure
    // too.
    expect(within(screen.getByTestId('settings.delete')).getByText(en.deleteAccount)).toBeTruthy();
  });
});

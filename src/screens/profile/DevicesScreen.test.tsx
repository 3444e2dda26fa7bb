/*
 * Exercises the device list and its sign-out through the rendered app, with a fake server in place
 * of the network. `open` prepares the list answer and a signed-in session, then pushes the screen
 * from a small first page, so the tests can also see where the app returns to. Tests change the
 * server's answers before the step that triggers a request, and check both what is shown and which
 * requests were sent. The shared `server` is made anew before each test, which keeps answers and
 * recorded requests apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { UserDevice } from '../../models/UserDevice';
import type { RootNavigation } from '../../navigation/routes';
import { AppHolders } from '../../providers/AppHolders';
import { BrandColors } from '../../theme/AppPalette';
import { AppStrings } from '../../theme/AppStrings';
import type { AppLanguage } from '../../theme/AppLanguage';
import { fakeServer, json, type FakeServer } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { DevicesScreen } from './DevicesScreen';

const en = new AppStrings('en');
const list = 'GET /devices';
const revoke = 'DELETE /devices/:id';

/**
 * The session of the phone in use, with a label, a time and an address, so its card shows all the
 * optional parts.
 */
const phone = {
  id: 4,
  channel: 'mobile',
  label: 'okhttp/4.12.0',
  ip_address: '10.0.0.4',
  last_active_at: '2025-06-02T08:03:00Z',
  active: true,
  is_current: true,
};
/**
 * An active session with no label, address or `last_active_at`; its title has to come from the
 * channel, and its time is whatever `displayTime` finds.
 */
const browser = {
  id: 7,
  channel: 'web',
  label: '',
  active: true,
  created_at: '2025-06-01T10:00:00Z',
};
/**
 * A past session with neither time nor address, for the history group and the barest subtitle.
 */
const old = { id: 2, channel: 'mobile', label: '', ip_address: '', active: false };

let server: FakeServer;

/**
 * Gives the stack a page beneath the device list, which going back or popping to the top can
 * reveal.
 */
function Opener() {
  const navigation = useNavigation<RootNavigation>();
  return (
    <>
      <Text testID="first">first page</Text>
      <Pressable testID="open" onPress={() => navigation.push('Devices')} />
    </>
  );
}

/**
 * The session has to be set before the press, because the screen goes back when it finds no token.
 * The bookmark is there for the sign-out test, which checks that it survives. The holders are
 * returned so a test can look at the token and the bookmarks afterwards.
 */
async function open(devices: unknown[] = [phone, browser, old], language: AppLanguage = 'en') {
  server.answer({ [list]: json(200, { data: devices }) });
  const holders = new AppHolders(server.fetch);
  await holders.auth.setSession('tok', { first_name: 'Aýna' });
  await holders.bookmarks.toggle({ id: '816', title: 'KVR 816', subtitle: '', icon: 'standard' });
  await renderApp(<Opener />, {
    holders,
    fetch: server.fetch,
    language,
    screens: { Devices: DevicesScreen },
  });
  await fireEvent.press(screen.getByTestId('open'));
  return holders;
}

const card = (id: number) => screen.findByTestId(`devices.device.${id}`);
/**
 * Expected times come from the model's own formatting, so the tests pin down where a time appears
 * and not how it is written.
 */
const time = (json: Record<string, unknown>) => UserDevice.displayTime(UserDevice.fromJson(json));

async function confirmSignOut(id: number) {
  await fireEvent.press(screen.getByTestId(`devices.device.${id}.signOut`));
  await fireEvent.press(await screen.findByTestId('devices.confirm.signOut'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Ending a session answers by default that it was another one; a test that needs something else
  // replaces this before confirming.
  server = fakeServer({ [revoke]: json(200, { message: 'Signed out.', self_logout: false }) });
});

describe('DevicesScreen list', () => {
  test('shows the active sessions and the history, each with its count, in the server order', async () => {
    await open();
    await card(4);
    // The heading's text is its upper-case title joined to the count, hence "ACTIVE2" for the
    // phone and the browser.
    expect(screen.getByTestId('devices.active')).toHaveTextContent('ACTIVE2');
    expect(screen.getByTestId('devices.history')).toHaveTextContent('HISTORY1');
    // The pattern ends after the digits, so ids such as `devices.device.4.signOut` are not taken
    // for cards.
    const ids = screen
      .getAllByTestId(/^devices\.device\.\d+$/)
      .map((node) => node.props.testID as string);
    expect(ids).toEqual(['devices.device.4', 'devices.device.7', 'devices.device.2']);

    const current = within(screen.getByTestId('devices.device.4'));
    expect(current.getByText('okhttp/4.12.0')).toBeTruthy();
    expect(current.getByText(en.thisDevice)).toBeTruthy();
    expect(current.getByText(`Phone · Last active: ${time(phone)} · IP 10.0.0.4`)).toBeTruthy();
    const other = within(screen.getByTestId('devices.device.7'));
    expect(other.getByText('Browser')).toBeTruthy();
    expect(other.getByText(`Browser · Last active: ${time(browser)}`)).toBeTruthy();
    expect(other.queryByText(en.thisDevice)).toBeNull();
    // A past session has no button; nor a time or an address here.
    const past = within(screen.getByTestId('devices.device.2'));
    expect(past.getByText('Phone · Last active: ')).toBeTruthy();
    expect(screen.queryByTestId('devices.device.2.signOut')).toBeNull();
  });

  test.each<[AppLanguage, string]>([
    ['tm', 'Telefon'],
    ['ru', 'Телефон'],
    ['tr', 'Telefon'],
  ])('names a phone without a label in %s', async (language, word) => {
    await open([old], language);
    // Without a label the channel word is the title and also begins the subtitle, which makes two
    // matches.
    expect(within(await card(2)).getAllByText(new RegExp(`^${word}`))).toHaveLength(2);
  });

  test('shows the history alone when no session is active', async () => {
    await open([old]);
    await card(2);
    expect(screen.queryByTestId('devices.active')).toBeNull();
    expect(screen.getByTestId('devices.history')).toHaveTextContent('HISTORY1');
  });

  test('keeps the list under the pull indicator until the new one is there', async () => {
    await open();
    await card(2);
    server.answer({ [list]: json(200, { data: [phone] }) });
    const release = server.hold(list);
    // Looks the list up afresh at each call, since the props change from one render to the next.
    const control = () => screen.getByTestId('devices.list').props.refreshControl.props;
    await act(async () => control().onRefresh());
    expect(control().refreshing).toBe(true);
    expect(screen.getByTestId('devices.device.2')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('devices.device.2')).toBeNull());
    expect(control().refreshing).toBe(false);
  });

  test('tells that there are no sign-ins yet', async () => {
    await open([]);
    const empty = within(await screen.findByTestId('devices.empty'));
    expect(empty.getByText(en.noDevices)).toBeTruthy();
    expect(empty.getByText(en.noDevicesText)).toBeTruthy();
  });

  test.each([
    ['a refusal', { status: 500 }, 'Maglumat ýüklenmedi (500)'],
    ['an ended session', { status: 401, body: '{}' }, en.sessionExpired],
  ])('shows the text of %s with a retry that loads again', async (_, reply, text) => {
    // The answers are used in turn: the failure for the first load, the list for the retry.
    server.answer({ [list]: [reply, json(200, { data: [phone] })] });
    // Opened by hand, because `open` would replace the prepared answers with a plain successful
    // one.
    const holders = new AppHolders(server.fetch);
    await holders.auth.setSession('tok', {});
    await renderApp(<Opener />, {
      holders,
      fetch: server.fetch,
      language: 'en',
      screens: { Devices: DevicesScreen },
    });
    await fireEvent.press(screen.getByTestId('open'));
    const failed = within(await screen.findByTestId('devices.failed'));
    expect(failed.getByText(en.dataNotLoaded)).toBeTruthy();
    expect(failed.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('devices.retry'));
    expect(await card(4)).toBeTruthy();
  });
});

describe('DevicesScreen signing a device out', () => {
  test('ends another session after the confirmation, with its own spinner, and loads again', async () => {
    await open();
    await card(7);
    await fireEvent.press(screen.getByTestId('devices.device.7.signOut'));
    expect(await screen.findByText(en.signOutDeviceConfirm)).toBeTruthy();
    // Holding the answer back keeps the request running long enough to see the spinner and the
    // disabled button.
    const release = server.hold(revoke);
    // Set before the release, because the screen loads the list again as soon as the revocation
    // succeeds.
    server.answer({ [list]: json(200, { data: [phone, old] }) });
    await fireEvent.press(screen.getByTestId('devices.confirm.signOut'));

    expect(await screen.findByTestId('devices.device.7.busy')).toBeTruthy();
    // While device 7 is being signed out, the button of the other active card is blocked too.
    expect(screen.getByTestId('devices.device.4.signOut')).toBeDisabled();
    release();
    await waitFor(() => expect(screen.queryByTestId('devices.device.7')).toBeNull());
    expect(server.sent(revoke).map((request) => request.path)).toEqual(['/devices/7']);
    expect(screen.getByTestId('snackbar')).toHaveTextContent(en.deviceSignedOut);
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: BrandColors.green });
    // One request from opening the screen and one from the reload after the sign-out.
    expect(server.sent(list)).toHaveLength(2);
  });

  test('asks about this device in its own words and sends nothing when cancelled', async () => {
    await open();
    await card(4);
    await fireEvent.press(screen.getByTestId('devices.device.4.signOut'));
    expect(await screen.findByText(en.signOutThisDeviceConfirm)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('devices.confirm.cancel'));
    await waitFor(() => expect(screen.queryByTestId('devices.confirm')).toBeNull());
    expect(server.sent(revoke)).toEqual([]);
  });

  test("signs out here when the server ended this phone's session, and returns to the first page", async () => {
    // The phone's card is pressed, but it is `self_logout` in this answer that makes the app sign
    // out.
    server.answer({ [revoke]: json(200, { message: 'Signed out.', self_logout: true }) });
    const holders = await open();
    await card(4);
    await confirmSignOut(4);

    await waitFor(() => expect(screen.queryByTestId('devices.list')).toBeNull());
    expect(screen.getByTestId('first')).toBeTruthy();
    expect(holders.auth.token).toBeNull();
    // No sign-out request: the server has ended the session. The local bookmarks stay.
    expect(server.sent('POST /logout')).toEqual([]);
    expect(holders.bookmarks.count).toBe(1);
  });

  // The text 'true' is not the boolean, so the answer counts as another session's even on the card
  // of this phone. The second list request shows that the reload branch ran.
  test('stays signed in when "self_logout" is not exactly true, whatever the card says', async () => {
    server.answer({ [revoke]: json(200, { self_logout: 'true' }) });
    const holders = await open();
    await card(4);
    await confirmSignOut(4);
    await waitFor(() => expect(server.sent(list)).toHaveLength(2));
    expect(holders.auth.token).toBe('tok');
  });

  test('shows a refusal in red and keeps the list', async () => {
    server.answer({ [revoke]: { status: 404 } });
    await open();
    await card(7);
    await confirmSignOut(7);
    await waitFor(() =>
      expect(screen.getByTestId('snackbar')).toHaveTextContent('Enjam tapylmady'),
    );
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: BrandColors.red });
    // The button works again after the failure, so the user can have another try.
    expect(screen.getByTestId('devices.device.7.signOut')).not.toBeDisabled();
    // Only the opening request: a refusal does not load the list again.
    expect(server.sent(list)).toHaveLength(1);
  });
});

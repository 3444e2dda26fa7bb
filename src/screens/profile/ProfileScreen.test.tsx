/*
 * Renders the profile hub with real state holders over a fake server and checks its header,
 * banners, refresh, premium card and menu. `renderHub` seeds the session and the bookmarks before
 * mounting and then waits for the refresh after the first frame, so a test starts from a settled
 * screen. Later answers are set on the same server and fetched with `pull`. Most menu targets are
 * probes whose test ID proves that the navigation arrived. Storage, the session handler and the
 * mocked calls are shared by the tests and therefore reset around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking, Text } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { AppHolders } from '../../providers/AppHolders';
import type { UserMap } from '../../models/UserMap';
import { ApiConfig } from '../../services/ApiConfig';
import { SessionEvents } from '../../services/SessionEvents';
import { fakeServer, json, type FakeServer } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import type { AppLanguage } from '../../theme/AppLanguage';
import { BookmarksRoute } from '../bookmarks/BookmarksScreen';
import * as gates from '../../widgets/accountGates';
import { ProfileScreen } from './ProfileScreen';

// Icons are hidden from assistive technology; these checks look at the glyph shown.
const hidden = { includeHiddenElements: true };

/**
 * `__values` belongs to the mock, not to the library's types, hence the cast through unknown. It
 * is the map behind the mock, so clearing it keeps one test's values from the next.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/** Everything verified, with a role and a password: no banner. */
const complete: UserMap = {
  first_name: 'Aýna',
  last_name: 'Durdyýewa',
  email: 'ayna@example.tm',
  email_verified: true,
  phone_verified: true,
  phone_display: '+993 65 123456',
  roles: ['raýat'],
};

/**
 * Method and path form the key under which the fake server both finds its answer and lists the
 * requests it got.
 */
const profileRead = 'GET /profile';
const profileOf = (user: UserMap) => json(200, { data: user });
const profileServer = (user: UserMap) => fakeServer({ [profileRead]: profileOf(user) });
/** The bearer of each profile read. */
const tokens = (server: FakeServer) =>
  server.sent(profileRead).map((request) => request.headers.Authorization);

/** Stands in for the phone verification and shows the params it was opened with. */
function PhoneVerifyProbe({ route }: ScreenProps<'PhoneVerify'>) {
  // The param is printed as text so that a test can tell a passed `false` from a missing value,
  // which would read "allowLater undefined".
  return <Text testID="phoneProbe">{`allowLater ${String(route.params.allowLater)}`}</Text>;
}

/** Stands in for a screen the hub opens. */
const probe = (name: string) =>
  function Probe() {
    // The name becomes the test ID, so `probe('faq')` is found as 'faq.probe'; upper and lower
    // case count.
    return <Text testID={`${name}.probe`}>{name}</Text>;
  };

function VerifyProbe({ route }: ScreenProps<'Verify'>) {
  // Params may be absent on this route; both that and a missing code print "code none".
  return <Text testID="verify.probe">{`code ${route.params?.initialCode ?? 'none'}`}</Text>;
}

/**
 * The keys are route names, while the probe names are free: MyApplications shows
 * 'myApplications.probe'. Bookmarks is the real page, because one test looks for its content.
 */
const screens = {
  ProfileEdit: probe('ProfileEdit'),
  ChangePassword: probe('ChangePassword'),
  Letterhead: probe('Letterhead'),
  Devices: probe('Devices'),
  About: probe('About'),
  Settings: probe('Settings'),
  Bookmarks: BookmarksRoute,
  PhoneVerify: PhoneVerifyProbe,
  MyApplications: probe('myApplications'),
  Departments: probe('departments'),
  Faq: probe('faq'),
  Magazine: probe('magazine'),
  Verify: VerifyProbe,
};

/**
 * Builds the holders, fills them, mounts the hub and waits. The session has to exist before
 * mounting, since the first refresh takes its token from there.
 */
async function renderHub(
  user: UserMap | null,
  options: {
    /**
     * A test passes its own server when it must hold or change an answer before the hub mounts.
     */
    server?: FakeServer;
    language?: AppLanguage;
    bookmarks?: number;
  } = {},
) {
  // By default the server answers with the very user that is stored, so the first refresh leaves
  // the screen as it was.
  const server = options.server ?? profileServer(user ?? {});
  const holders = new AppHolders(server.fetch);
  if (user) await holders.auth.setSession('tok', user);
  // Every id is new, so no toggle undoes an earlier one: 2 gives s0 and s1.
  for (let i = 0; i < (options.bookmarks ?? 0); i += 1) {
    await holders.bookmarks.toggle({
      id: `s${i}`,
      title: `KVR ${i}`,
      subtitle: '',
      icon: 'standard',
    });
  }
  await renderApp(<ProfileScreen embedded />, {
    holders,
    fetch: server.fetch,
    language: options.language ?? 'en',
    screens,
  });
  // The refresh after the first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return { holders, server };
}

async function pull() {
  // The control is an element in the list's props, so its handler is called directly instead of
  // imitating the gesture.
  const control = screen.getByTestId('profile.list').props.refreshControl;
  await act(() => control.props.onRefresh());
}

/**
 * The pattern ends after one run of letters, so 'profile.banner.email' matches and its button
 * 'profile.banner.email.action' does not. The result keeps the order on the screen, which the
 * tests compare.
 */
const banners = () =>
  screen.queryAllByTestId(/^profile\.banner\.[a-z]+$/).map((banner) => banner.props.testID);

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

// Restoring undoes the spy on the e-mail sheet. The calls of openURL are cleared separately, so
// that a test sees only its own.
afterEach(() => {
  SessionEvents.handler = null;
  jest.restoreAllMocks();
  jest.mocked(Linking.openURL).mockClear();
});

describe('ProfileScreen header and banners', () => {
  it('shows who is signed in, and no banner for a complete account', async () => {
    const { server } = await renderHub(complete);
    const header = screen.getByTestId('profile.header');
    expect(within(header).getByText('Aýna Durdyýewa')).toBeTruthy();
    expect(within(header).getByText('ayna@example.tm')).toBeTruthy();
    expect(within(header).getByText('+993 65 123456')).toBeTruthy();
    expect(within(header).getByTestId('profile.phone.verified', hidden)).toBeTruthy();
    expect(banners()).toEqual([]);
    // One entry means one read: the refresh after mounting, sent with the token `renderHub`
    // stored.
    expect(tokens(server)).toEqual(['Bearer tok']);
  });

  it('shows the sign-in invitation and only the menu without a session', async () => {
    const { server } = await renderHub(null);
    // Both headers carry the same test ID, so the text is what tells them apart.
    expect(
      within(screen.getByTestId('profile.header')).getByText('You are not signed in'),
    ).toBeTruthy();
    expect(banners()).toEqual([]);
    expect(screen.queryByTestId('profile.premium')).toBeNull();
    expect(screen.getByTestId('profile.entry.settings')).toBeTruthy();
    // Without a token the refresh returns before it sends anything.
    expect(tokens(server)).toEqual([]);
  });

  it('shows the e-mail and phone banners in that order until a refresh reports them verified', async () => {
    const unverified = { ...complete, email_verified: false, phone_verified: false };
    const { server } = await renderHub(unverified);
    expect(banners()).toEqual(['profile.banner.email', 'profile.banner.phone']);
    expect(
      screen.getByText('Open the email sent to ayna@example.tm and confirm your address.'),
    ).toBeTruthy();
    expect(screen.getByTestId('profile.phone.unverified', hidden)).toBeTruthy();

    // `email_verified` is still false here; the timestamp alone has to take the e-mail banner
    // away.
    const confirmed = { ...unverified, email_verified_at: '2025-03-01T10:00:00Z' };
    // Replaces the answer for the next read; the screen changes only once `pull` has fetched it.
    server.answer({ [profileRead]: profileOf(confirmed) });
    await pull();
    expect(banners()).toEqual(['profile.banner.phone']);

    server.answer({ [profileRead]: profileOf({ ...confirmed, phone_verified: true }) });
    await pull();
    expect(banners()).toEqual([]);
    expect(screen.getByTestId('profile.phone.verified', hidden)).toBeTruthy();
  });

  it.each([
    ['no roles', {}],
    ['an empty list of roles', { roles: [] }],
  ])('asks for a user type with %s and opens the profile editing', async (_case, roles) => {
    // The undefined first removes the role that `complete` brings. The first row leaves it so and
    // the second puts an empty list there; both must count as no role.
    const user = { ...complete, roles: undefined, ...roles };
    await renderHub(user);
    expect(banners()).toEqual(['profile.banner.role']);
    await fireEvent.press(screen.getByTestId('profile.banner.role.action'));
    expect(await screen.findByTestId('ProfileEdit.probe')).toBeTruthy();
  });

  it('opens the e-mail sheet and the phone verification without "Later"', async () => {
    // The sheet itself has its own tests; here only that the banner asks for it.
    const sheet = jest.spyOn(gates, 'showEmailVerifySheet').mockResolvedValue(false);
    const { holders } = await renderHub({
      ...complete,
      email_verified: false,
      phone_verified: false,
    });
    await fireEvent.press(screen.getByTestId('profile.banner.email.action'));
    expect(sheet).toHaveBeenCalledTimes(1);
    // The sheet has to get the holder of this very app, or it would work on another session.
    expect(sheet.mock.calls[0][0].auth).toBe(holders.auth);

    await fireEvent.press(screen.getByTestId('profile.banner.phone.action'));
    expect(await screen.findByTestId('phoneProbe')).toHaveTextContent('allowLater false');
  });
});

describe('ProfileScreen refresh', () => {
  it.each([
    ['refuses the token', 401],
    ['fails', 500],
  ])('keeps the stored user without a word when the server %s', async (_case, status) => {
    // A bare status without a body is enough, as the hub keeps its stored user on any failure.
    const server = fakeServer({ [profileRead]: { status } });
    const ended = jest.fn();
    SessionEvents.handler = ended;
    const { holders } = await renderHub({ ...complete, phone_verified: false }, { server });
    // The second failed read in this test: the first came from mounting.
    await pull();
    expect(holders.auth.user).toEqual({ ...complete, phone_verified: false });
    expect(banners()).toEqual(['profile.banner.phone']);
    // A refused token still reaches the session-ended path.
    expect(ended.mock.calls.length > 0).toBe(status === 401);
  });

  it('drops an answer that arrives after the session changed', async () => {
    const server = profileServer(complete);
    // Held before the hub mounts, so that its first read, sent with 'tok', is still open when the
    // session changes.
    const release = server.hold(profileRead);
    const { holders } = await renderHub(complete, { server });
    const other = { first_name: 'Merdan', email: 'merdan@example.tm' };
    await act(() => holders.auth.setSession('tok2', other));
    release();
    // One turn of the event loop lets the released answer run to its end; without it the checks
    // could pass before the answer was even looked at.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The answer carried Aýna's profile, so Merdan still being stored shows that it was dropped.
    expect(holders.auth.user).toEqual(other);
    expect(screen.getByText('Merdan')).toBeTruthy();
  });

  it('keeps the pull indicator until the refresh has finished', async () => {
    const server = profileServer(complete);
    const { holders } = await renderHub(complete, { server });
    // Held only after `renderHub`, so the refresh from mounting is through and just the pulled one
    // waits.
    const release = server.hold(profileRead);
    server.answer({ [profileRead]: profileOf({ ...complete, first_name: 'Ogulgerek' }) });
    // A function, because each render makes a new control element and an old one would keep its
    // old `refreshing` value.
    const control = () => screen.getByTestId('profile.list').props.refreshControl;
    let pulled: Promise<void> = Promise.resolve();
    await act(async () => {
      pulled = control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    release();
    await act(() => pulled);
    expect(control().props.refreshing).toBe(false);
    expect(holders.auth.displayName).toBe('Ogulgerek Durdyýewa');
  });
});

describe('ProfileScreen premium card', () => {
  // The columns are the case's name, whether premium is expected, and the raw value. Only the
  // boolean true counts; the text "true" and the number 1 do not.
  it.each([
    ['true', true, true],
    ['the text "true"', false, 'true'],
    ['1', false, 1],
    ['missing', false, undefined],
  ])('with "is_subscribed" %s is premium: %p', async (_case, premium, subscribed) => {
    await renderHub({ ...complete, is_subscribed: subscribed });
    const card = within(screen.getByTestId('profile.premium'));
    // Exactly one of the two titles may be shown, and the link to the site goes with the standard
    // one.
    expect(card.queryByText('Premium account is active') !== null).toBe(premium);
    expect(card.queryByText('Standard account') !== null).toBe(!premium);
    expect(card.queryByTestId('profile.premium.website') !== null).toBe(!premium);
  });

  it.each<AppLanguage>(['tm', 'ru', 'en', 'tr'])(
    'opens the Turkmen subscription page from the %s interface',
    async (language) => {
      await renderHub(complete, { language });
      await fireEvent.press(screen.getByTestId('profile.premium.website'));
      // The address has /tm/ for all four languages, unlike the legal page, which follows the
      // interface.
      expect(Linking.openURL).toHaveBeenCalledWith(`${ApiConfig.siteUrl}/tm/profile`);
    },
  );

  it('stays silent when no browser takes the page', async () => {
    // Rejects the next call only, so the mock behaves as before in later tests.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no browser'));
    await renderHub(complete);
    await fireEvent.press(screen.getByTestId('profile.premium.website'));
    expect(screen.getByTestId('profile.premium')).toBeTruthy();
  });
});

describe('ProfileScreen menu', () => {
  // A null badge means that the pill must be absent, not that it reads 0.
  it.each([
    [0, 'Your cart is empty', null],
    [2, '2 standards selected', '2'],
  ])('with %i local bookmarks reads %p', async (count, subtitle, badge) => {
    await renderHub(complete, { bookmarks: count });
    const entry = within(screen.getByTestId('profile.entry.bookmarks'));
    expect(entry.getByText(subtitle)).toBeTruthy();
    if (badge === null) expect(entry.queryByTestId('profile.cartBadge')).toBeNull();
    else expect(entry.getByTestId('profile.cartBadge')).toHaveTextContent(badge);
  });

  it('follows the bookmarks while shown and opens the cart page', async () => {
    const { holders } = await renderHub(complete);
    // Changes the holder while the hub is mounted, so the new badge proves that the screen listens
    // to it and does not count once.
    await act(() =>
      holders.bookmarks.toggle({ id: 'x', title: 'KVR 9', subtitle: '', icon: 'standard' }),
    );
    expect(screen.getByTestId('profile.cartBadge')).toHaveTextContent('1');
    await fireEvent.press(screen.getByTestId('profile.entry.bookmarks'));
    expect(await screen.findByTestId('bookmarks')).toBeTruthy();
  });

  // Only an explicit false leads to "Set a password"; a missing value is treated like true. Both
  // titles open the same screen.
  it.each([
    ['false', 'Set a password', false],
    ['true', 'Change password', true],
    ['missing', 'Change password', undefined],
  ])('with "has_password" %s offers %p', async (_case, title, hasPassword) => {
    await renderHub({ ...complete, has_password: hasPassword });
    const entry = screen.getByTestId('profile.entry.password');
    expect(entry).toHaveTextContent(new RegExp(title));
    await fireEvent.press(entry);
    expect(await screen.findByTestId('ChangePassword.probe')).toBeTruthy();
  });

  it('the verify entry opens the verification without a code', async () => {
    await renderHub(complete);
    await fireEvent.press(screen.getByTestId('profile.entry.verify'));
    expect(await screen.findByTestId('verify.probe')).toHaveTextContent('code none');
  });

  // Each row pairs an entry's key with the name its probe was built with, which is not always the
  // route's name.
  it.each([
    ['applications', 'myApplications'],
    ['departments', 'departments'],
    ['faq', 'faq'],
    ['magazine', 'magazine'],
    ['editProfile', 'ProfileEdit'],
    ['letterhead', 'Letterhead'],
    ['devices', 'Devices'],
    ['about', 'About'],
    ['settings', 'Settings'],
  ])('the %s entry opens its screen', async (key, name) => {
    await renderHub(complete);
    await fireEvent.press(screen.getByTestId(`profile.entry.${key}`));
    expect(await screen.findByTestId(`${name}.probe`)).toBeTruthy();
  });

  it.each<AppLanguage>(['tm', 'ru'])('opens the legal page in %s', async (language) => {
    // Rendered without a user, so this also shows that the entry works when signed out.
    await renderHub(null, { language });
    await fireEvent.press(screen.getByTestId('profile.entry.legal'));
    expect(Linking.openURL).toHaveBeenCalledWith(ApiConfig.sitePage(language, 'legal'));
  });
});

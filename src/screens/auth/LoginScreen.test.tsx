import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { RootNavigation, ScreenProps } from '../../navigation/routes';
import { AppHolders } from '../../providers/AppHolders';
import type { UserMap } from '../../models/UserMap';
import { BrandColors } from '../../theme/AppPalette';
import { AppStrings } from '../../theme/AppStrings';
import { fakeServer, json, type FakeServer } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { showEmailVerifySheet } from '../../widgets/accountGates';
import { LoginRoute, LoginScreen } from './LoginScreen';

// The hub has its own requests and tests; here it only has to show up.
jest.mock('../profile/ProfileScreen', () => ({ ProfileScreen: () => mockHub() }));
function mockHub() {
  return <Text testID="profileHub">hub</Text>;
}
// The real sheet by default; tests of the flow after it choose its answer.
jest.mock('../../widgets/accountGates', () => ({
  ...jest.requireActual('../../widgets/accountGates'),
  showEmailVerifySheet: jest.fn(),
}));
const emailSheet = jest.mocked(showEmailVerifySheet);
const realEmailSheet = jest.requireActual<typeof import('../../widgets/accountGates')>(
  '../../widgets/accountGates',
).showEmailVerifySheet;

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const en = new AppStrings('en');

function PhoneStub({ route }: ScreenProps<'PhoneVerify'>) {
  return <Text testID="phoneScreen">{`allowLater=${route.params.allowLater}`}</Text>;
}

const beneath: { navigation?: RootNavigation } = {};

/** The page under a pushed sign-in screen. */
function Beneath() {
  const navigation = useNavigation<RootNavigation>();
  useEffect(() => {
    beneath.navigation = navigation;
  }, [navigation]);
  return (
    <Pressable testID="openLogin" onPress={() => navigation.push('Login', {})}>
      <Text>beneath</Text>
    </Pressable>
  );
}

let server: FakeServer;
const login = 'POST /login';
const profileRead = 'GET /profile';
/** What each sign-in request sent. */
const sentLogins = () => server.sent(login).map((request) => request.json());
const profileReads = () => server.sent(profileRead).map((request) => request.headers.Authorization);

/** Shows the sign-in screen pushed over a page, or as the shell's tab when `pushed` is false. */
async function open({ pushed = true } = {}) {
  const holders = new AppHolders(server.fetch);
  const options = {
    holders,
    fetch: server.fetch,
    language: 'en' as const,
    screens: { Login: LoginRoute, PhoneVerify: PhoneStub },
  };
  if (pushed) {
    await renderApp(<Beneath />, options);
    await fireEvent.press(screen.getByTestId('openLogin'));
  } else {
    await renderApp(<LoginScreen />, options);
  }
  await screen.findByTestId('login.submit');
  return holders;
}

async function signIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login.email'), email);
  await fireEvent.changeText(screen.getByTestId('login.password'), password);
  await fireEvent.press(screen.getByTestId('login.submit'));
}

const answer = (user: UserMap) => json(200, { token: 'tok', user });
const verified = { email_verified: true, phone_verified: true };

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  server = fakeServer({
    [login]: answer(verified),
    [profileRead]: json(200, { data: verified }),
  });
  emailSheet.mockReset().mockImplementation(realEmailSheet);
});

describe('LoginScreen form', () => {
  it.each([
    ['a blank e-mail', '   ', 'password1', en.enterEmail, null],
    ['an e-mail without "@"', 'user.example.tm', 'password1', en.invalidEmail, null],
    ['an empty password', 'a@b', '', null, en.enterPassword],
    ['a seven-character password', 'a@b', '1234567', null, en.passwordMin8],
  ])(
    'refuses %s before asking the server',
    async (_case, email, password, emailError, passwordError) => {
      await open();
      await signIn(email, password);
      expect(screen.queryByTestId('login.email.error')?.props.children ?? null).toBe(emailError);
      expect(screen.queryByTestId('login.password.error')?.props.children ?? null).toBe(
        passwordError,
      );
      expect(sentLogins()).toEqual([]);
    },
  );

  it.each([
    // Sign-in only needs an "@"; the full address pattern is for registration and reset.
    ['an address without a dot after "@"', 'a@b', 'password1', 'a@b', 'password1'],
    ['an address with blanks around it', '  a@b.tm ', 'password1', 'a@b.tm', 'password1'],
    ['a password of eight blanks, as typed', 'a@b.tm', '        ', 'a@b.tm', '        '],
  ])('sends %s', async (_case, email, password, sentEmail, sentPassword) => {
    await open();
    await signIn(email, password);
    await waitFor(() =>
      expect(sentLogins()).toEqual([{ email: sentEmail, password: sentPassword }]),
    );
    expect(screen.queryByTestId('login.email.error')).toBeNull();
    expect(screen.queryByTestId('login.password.error')).toBeNull();
  });

  it('shows the server refusal in red above the button and keeps the form', async () => {
    server.answer({
      [login]: json(401, {
        message: 'These credentials do not match our records.',
        code: 'invalid_credentials',
      }),
    });
    const holders = await open();
    await signIn('a@b.tm', 'wrongpass');

    const error = await screen.findByTestId('login.error');
    expect(error).toHaveTextContent('These credentials do not match our records.');
    expect(error).toHaveStyle({ color: BrandColors.red });
    expect(screen.getByTestId('login.email')).toHaveProp('value', 'a@b.tm');
    expect(screen.getByTestId('login.password')).toHaveProp('value', 'wrongpass');
    expect(screen.getByTestId('login.submit')).toBeEnabled();
    expect(holders.auth.token).toBeNull();
  });

  it('keeps the password button disabled while the sign-in runs, the register link not', async () => {
    server.hold(login);
    await open();
    await signIn('a@b.tm', 'password1');
    expect(screen.getByTestId('login.submit.busy')).toBeTruthy();
    expect(screen.getByTestId('login.submit')).toBeDisabled();
    expect(screen.getByTestId('login.forgot')).toBeDisabled();
    expect(screen.getByTestId('login.register')).toBeEnabled();
  });

  it('offers no external sign-in while no provider is configured', async () => {
    await open();
    expect(screen.queryByTestId('login.or')).toBeNull();
    expect(screen.queryByText(/^Sign in with/)).toBeNull();
  });

  it('toggles the password between hidden and shown', async () => {
    await open();
    expect(screen.getByTestId('login.password')).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByTestId('login.password.toggle'));
    expect(screen.getByTestId('login.password')).toHaveProp('secureTextEntry', false);
  });
});

describe('LoginScreen sign-in', () => {
  const signInMap = { ...verified, email: 'a@b.tm' };
  const profile = { ...verified, email: 'a@b.tm', first_name: 'Aýna' };

  it.each([
    ['refreshed profile', profile, profile],
    ['sign-in map when the refresh fails', new TypeError('Network request failed'), signInMap],
  ])('stores the session with the %s and shows the hub', async (_case, refresh, user) => {
    server.answer({
      [login]: answer(signInMap),
      [profileRead]: refresh instanceof Error ? refresh : json(200, { data: refresh }),
    });
    const holders = await open();
    await signIn('a@b.tm', 'password1');

    expect(await screen.findByTestId('profileHub')).toBeTruthy();
    expect(holders.auth.token).toBe('tok');
    await waitFor(() => expect(profileReads()).toEqual(['Bearer tok']));
    await waitFor(() => expect(holders.auth.user).toEqual(user));
  });

  /** Signs in and lets the offer that follows run its course. */
  async function signInAndSettle() {
    await signIn('a@b.tm', 'password1');
    await waitFor(() => expect(profileReads()).not.toEqual([]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }

  it.each([
    ['pushed with the phone unverified: phone screen', true, { email_verified: true }, true],
    ['pushed with both verified: nothing', true, verified, false],
    // The shell swaps its tab for the hub by itself; nothing is offered there.
    ['as the shell tab with nothing verified: nothing', false, {}, false],
  ])('after a sign-in %s', async (_case, pushed, profile, phone) => {
    server.answer({ [profileRead]: json(200, { data: profile }) });
    await open({ pushed });
    await signInAndSettle();

    expect(screen.getByTestId('profileHub', { includeHiddenElements: true })).toBeTruthy();
    expect(emailSheet).not.toHaveBeenCalled();
    // Waited for when expected: the phone screen comes after a few steps.
    if (phone) expect(await screen.findByText('allowLater=true')).toBeTruthy();
    else expect(screen.queryByText('allowLater=true')).toBeNull();
  });

  it('a pushed sign-in with an unverified e-mail shows the e-mail sheet; Later ends there', async () => {
    server.answer({ [profileRead]: json(200, { data: { email: 'a@b.tm' } }) });
    await open();
    await signInAndSettle();

    expect(await screen.findByTestId('emailSheet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('emailSheet.later'));
    await waitFor(() => expect(screen.queryByTestId('emailSheet')).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('phoneScreen')).toBeNull();
  });

  it.each([
    ['dismissed: the flow ends', false, false],
    ['confirmed: the phone screen follows', true, true],
  ])(
    'a pushed sign-in with an unverified e-mail asks for it first; %s',
    async (_case, confirmed, phone) => {
      server.answer({ [profileRead]: json(200, { data: { email: 'a@b.tm' } }) });
      let answerSheet!: (confirmed: boolean) => void;
      emailSheet.mockReturnValue(new Promise((resolve) => (answerSheet = resolve)));
      const holders = await open();
      await signInAndSettle();

      expect(emailSheet).toHaveBeenCalledWith(expect.objectContaining({ auth: holders.auth }));
      expect(screen.queryByTestId('phoneScreen')).toBeNull();
      await act(async () => answerSheet(confirmed));
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      // Waited for when expected: the phone screen comes after a few steps.
      if (phone) expect(await screen.findByText('allowLater=true')).toBeTruthy();
      else expect(screen.queryByText('allowLater=true')).toBeNull();
    },
  );

  it('drops an answer that arrives after the screen was closed', async () => {
    server.answer({ [login]: answer({}) });
    const release = server.hold(login);
    const holders = await open();
    await signIn('a@b.tm', 'password1');
    await act(() => beneath.navigation?.goBack());
    await waitFor(() => expect(screen.queryByTestId('login')).toBeNull());

    await act(async () => release());
    // Time for the answer to be read, and dropped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sentLogins()).toHaveLength(1);
    expect(holders.auth.token).toBeNull();
    expect(profileReads()).toEqual([]);
  });
});

/*
 * Tests the password form in a rendered app, for an account that already has a password and for
 * one that does not. Each test signs a user in, opens the form from a base screen, fills it and
 * submits it. The outcome is then read in three places: the request the fake server received, the
 * messages on the screen and the user held by the app. The server and the storage are renewed
 * before each test, and a test that needs a refusal replaces the answer before it submits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { UserMap } from '../../models/UserMap';
import type { RootNavigation } from '../../navigation/routes';
import { AppHolders } from '../../providers/AppHolders';
import { BrandColors } from '../../theme/AppPalette';
import { AppStrings } from '../../theme/AppStrings';
import { fakeServer, json, type FakeServer } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { ChangePasswordScreen } from './ChangePasswordScreen';

/**
 * Expected texts come from the app's own strings in the language the app is rendered in, so
 * rewording a message does not break the tests.
 */
const en = new AppStrings('en');
/**
 * The same key sets the answer and looks up the requests sent.
 */
const change = 'POST /profile/password';

/**
 * Assigned before each test; the opening helper reads it, so it must not be called outside a test.
 */
let server: FakeServer;

/**
 * Lies below the form in the stack, so the form has a screen to return to when it closes.
 */
function Opener() {
  const navigation = useNavigation<RootNavigation>();
  return <Pressable testID="open" onPress={() => navigation.push('ChangePassword')} />;
}

/**
 * The session is set before rendering, so the form finds the user on its first render. The holders
 * given to the app are returned, which lets a test read the account after submitting.
 */
async function open(user: UserMap) {
  const holders = new AppHolders(server.fetch);
  await holders.auth.setSession('tok', user);
  await renderApp(<Opener />, {
    holders,
    fetch: server.fetch,
    language: 'en',
    screens: { ChangePassword: ChangePasswordScreen },
  });
  await fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('password');
  return holders;
}

/** The titles the stack's app bars show. */
const headerTitles = () =>
  screen.container
    .queryAll((node) => typeof node.props.title === 'string' && 'pointerEvents' in node.props)
    .map((node) => node.props.title as string);

/**
 * Leaving out the current password skips that field, which is not on the screen for an account
 * without one. An empty string is different: it is typed into the field. The form is submitted at
 * the end.
 */
async function fill(texts: { current?: string; next: string; confirmation: string }) {
  if (texts.current !== undefined) {
    await fireEvent.changeText(screen.getByTestId('password.current'), texts.current);
  }
  await fireEvent.changeText(screen.getByTestId('password.new'), texts.next);
  await fireEvent.changeText(screen.getByTestId('password.confirmation'), texts.confirmation);
  await fireEvent.press(screen.getByTestId('password.submit'));
}

// Storage is cleared before a test signs in, so no session from an earlier test is left. The
// default answer is success.
beforeEach(async () => {
  await AsyncStorage.clear();
  server = fakeServer({ [change]: json(200, { message: 'Saved.' }) });
});

describe('ChangePasswordScreen with a password', () => {
  const user = { first_name: 'Aýna', has_password: true };

  test('sends the three texts as typed, confirms in green and closes', async () => {
    const holders = await open(user);
    expect(headerTitles()).toContain(en.changePassword);
    expect(screen.getByTestId('password.submit')).toHaveTextContent(en.changePassword);
    // Blanks at the edges are part of a password and must reach the server untrimmed.
    await fill({ current: ' old pass ', next: 'new pass ', confirmation: 'new pass ' });

    await waitFor(() => expect(screen.queryByTestId('password')).toBeNull());
    // Comparing the whole list also proves that exactly one request was sent.
    expect(server.sent(change).map((request) => request.json())).toEqual([
      {
        current_password: ' old pass ',
        new_password: 'new pass ',
        new_password_confirmation: 'new pass ',
      },
    ]);
    expect(screen.getByTestId('snackbar')).toHaveTextContent(en.passwordSaved);
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: BrandColors.green });
    // The account already had a password, so nothing about the user changes.
    expect(holders.auth.user).toEqual(user);
  });

  // A row holds the title, the texts typed, the field that must show the error and its message.
  // Each emoji takes two UTF-16 units, so four of them have a length of 8 but are only 4
  // characters: the minimum has to count characters. The trailing blank shows that the
  // confirmation is compared exactly.
  test.each([
    [
      'no current password',
      { current: '', next: 'abcdefgh', confirmation: 'abcdefgh' },
      'current',
      en.enterCurrentPassword,
    ],
    ['no new password', { current: 'old', next: '', confirmation: '' }, 'new', en.enterNewPassword],
    [
      '7 characters',
      { current: 'old', next: 'abcdefg', confirmation: 'abcdefg' },
      'new',
      en.passwordMin8,
    ],
    [
      'four emoji, eight units long',
      { current: 'old', next: '😀😀😀😀', confirmation: '😀😀😀😀' },
      'new',
      en.passwordMin8,
    ],
    [
      'no confirmation',
      { current: 'old', next: 'abcdefgh', confirmation: '' },
      'confirmation',
      en.reenterPassword,
    ],
    [
      'a confirmation with a trailing blank',
      { current: 'old', next: 'abcdefgh', confirmation: 'abcdefgh ' },
      'confirmation',
      en.passwordsMismatch,
    ],
  ])('refuses %s under its field and sends nothing', async (_, texts, name, message) => {
    await open(user);
    await fill(texts);
    expect(screen.getByTestId(`password.${name}.error`)).toHaveTextContent(message);
    // The check happens on the device; a refused form must not reach the server.
    expect(server.sent(change)).toEqual([]);
  });

  // The lower limit itself: 8 is accepted, while 7 is refused above.
  test('takes a new password of exactly 8 characters', async () => {
    await open(user);
    await fill({ current: 'old', next: 'abcdefgh', confirmation: 'abcdefgh' });
    await waitFor(() => expect(server.sent(change)).toHaveLength(1));
  });

  test("shows the server's message under the current password and keeps the texts", async () => {
    // The server names the field current_password, and the form has to map that to its own field.
    server.answer({
      [change]: json(422, {
        message: 'The given data was invalid.',
        errors: { current_password: ['The current password is wrong.'] },
      }),
    });
    await open(user);
    await fill({ current: 'wrong', next: 'abcdefgh', confirmation: 'abcdefgh' });
    expect(await screen.findByTestId('password.current.error')).toHaveTextContent(
      'The current password is wrong.',
    );
    // A message that belongs to a field must not be repeated as a general error.
    expect(screen.queryByTestId('password.error')).toBeNull();
    expect(screen.getByTestId('password.current')).toHaveProp('value', 'wrong');
  });
});

describe('ChangePasswordScreen without a password', () => {
  test('explains, sends an empty current password and marks the account as having one', async () => {
    const holders = await open({ first_name: 'Maýsa', has_password: false });
    expect(headerTitles()).toContain(en.setPassword);
    expect(screen.queryByTestId('password.current')).toBeNull();
    expect(screen.getByTestId('password.social')).toHaveTextContent(en.socialNoPasswordText);
    expect(screen.getByTestId('password.submit')).toHaveTextContent(en.setPassword);
    await fill({ next: 'first pass', confirmation: 'first pass' });

    await waitFor(() => expect(screen.queryByTestId('password')).toBeNull());
    // The current password is sent as an empty string, not left out.
    expect(server.sent(change)[0].json()).toEqual({
      current_password: '',
      new_password: 'first pass',
      new_password_confirmation: 'first pass',
    });
    // The answer holds only a message and no user, so the app itself must set the flag and keep
    // the other fields.
    expect(holders.auth.user).toEqual({ first_name: 'Maýsa', has_password: true });
    expect(holders.auth.hasPassword).toBe(true);
  });

  test('shows an ended session in red and leaves the account as it was', async () => {
    // The body carries no message, so the text shown has to be the app's own.
    server.answer({ [change]: { status: 401, body: '{}' } });
    const holders = await open({ first_name: 'Maýsa', has_password: false });
    await fill({ next: 'first pass', confirmation: 'first pass' });
    const error = await screen.findByTestId('password.error');
    expect(error).toHaveTextContent(en.sessionExpired);
    expect(error).toHaveStyle({ color: BrandColors.red });
    // Only a successful answer may mark the account as having a password.
    expect(holders.auth.hasPassword).toBe(false);
  });
});

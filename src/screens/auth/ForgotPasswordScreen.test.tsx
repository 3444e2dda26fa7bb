/*
 * Walks the password reset from the sign-in screen, as a user would: type an address, follow the
 * link, send the form. A fake server answers the reset request and records it, so the tests can
 * check both what the screen shows and what was sent. Each test gets a new server whose default
 * answer is success.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BrandColors } from '../../theme/AppPalette';
import { AppStrings } from '../../theme/AppStrings';
import { fakeServer, json, type FakeServer } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';

// Jest hoists this call above the imports, so the modules they load already get a profile screen
// that renders nothing.
jest.mock('../profile/ProfileScreen', () => ({ ProfileScreen: () => null }));

const en = new AppStrings('en');

let server: FakeServer;
/**
 * The same key sets the server's answer and looks up the requests sent to it.
 */
const forgot = 'POST /password/forgot';

/** Types `typed` on the sign-in tab and follows its "Forgot password?" link. */
async function openFrom(typed: string) {
  await renderApp(<LoginScreen />, {
    fetch: server.fetch,
    language: 'en',
    screens: { ForgotPassword: ForgotPasswordScreen },
  });
  await fireEvent.changeText(screen.getByTestId('login.email'), typed);
  await fireEvent.press(screen.getByTestId('login.forgot'));
  // Waits for the reset form, so a caller can query its fields at once.
  await screen.findByTestId('reset.submit');
}

async function send(email: string) {
  await fireEvent.changeText(screen.getByTestId('reset.email'), email);
  await fireEvent.press(screen.getByTestId('reset.submit'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Created before the screen opens, as openFrom passes its fetch to the app. A test can still
  // replace the answer afterwards, as the refusal case does.
  server = fakeServer({ [forgot]: json(200, { message: 'The reset link was sent.' }) });
});

describe('ForgotPasswordScreen', () => {
  it.each([
    [
      'with the address typed at sign-in, trimmed, and leaves the keyboard down',
      ' a@b.tm ',
      'a@b.tm',
      false,
    ],
    ['empty and focused when nothing was typed', '', '', true],
  ])('opens %s', async (_case, typed, shown, focused) => {
    await openFrom(typed);
    const field = screen.getByTestId('reset.email');
    expect(field).toHaveProp('value', shown);
    expect(field).toHaveProp('autoFocus', focused);
  });

  // The two cases meet different messages: three spaces count as nothing entered, while "a@b" is
  // an address that fails the format check.
  it.each([
    ['a blank address', '   ', en.enterEmail],
    ['an address without a dot after "@"', 'a@b', en.invalidEmail],
  ])('refuses %s before asking the server', async (_case, email, message) => {
    await openFrom('');
    await send(email);
    expect(screen.getByTestId('reset.email.error')).toHaveTextContent(message);
    // An empty list shows that the check stops the submit before any request, not just that a
    // message appears.
    expect(server.sent(forgot)).toEqual([]);
  });

  it('sends the trimmed address and shows where the link went, then goes back', async () => {
    await openFrom('');
    await send('  a@b.tm  ');

    expect(await screen.findByTestId('reset.sent')).toHaveTextContent('a@b.tm');
    // Compares the whole list, so a second request would fail the test as well as an untrimmed
    // address.
    expect(server.sent(forgot).map((request) => request.json())).toEqual([{ email: 'a@b.tm' }]);
    expect(screen.getByText(en.resetLinkSent)).toBeTruthy();
    expect(screen.queryByTestId('reset.submit')).toBeNull();
    await fireEvent.press(screen.getByTestId('reset.back'));
    await waitFor(() => expect(screen.queryByTestId('reset')).toBeNull());
    expect(screen.getByTestId('login.submit')).toBeTruthy();
  });

  // The address comes along from the sign-in screen, so the form can be sent without typing.
  it('shows the server refusal in red and keeps the form', async () => {
    server.answer({ [forgot]: json(500, { message: 'Serwer jogap bermedi.' }) });
    await openFrom('a@b.tm');
    await fireEvent.press(screen.getByTestId('reset.submit'));

    const error = await screen.findByTestId('reset.error');
    expect(error).toHaveTextContent('Serwer jogap bermedi.');
    expect(error).toHaveStyle({ color: BrandColors.red });
    expect(screen.getByTestId('reset.email')).toHaveProp('value', 'a@b.tm');
    // Shows that the busy state ends after a failure too, leaving the user free to try again.
    expect(screen.getByTestId('reset.submit')).toBeEnabled();
    expect(screen.queryByTestId('reset.sent')).toBeNull();
  });
});

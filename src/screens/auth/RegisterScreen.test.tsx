/*
 * Tests registration through the real sign-in and registration screens against a fake server, with
 * the profile hub and the phone screen replaced by stubs. Each test calls `open`, fills fields by
 * test id, submits, and then checks the error texts, the request bodies or the stored session. The
 * first group covers what the form refuses and sends; the second covers what happens after the
 * account exists. `server` is shared by the helpers and rebuilt before each test, so a changed
 * answer does not leak into the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { AppHolders } from '../../providers/AppHolders';
import type { UserMap } from '../../models/UserMap';
import { SiteLinks } from '../../services/SiteLinks';
import { BrandColors } from '../../theme/AppPalette';
import { AppStrings } from '../../theme/AppStrings';
import type { AppLanguage } from '../../theme/AppLanguage';
import { fakeServer, json, type FakeServer } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

// The hub has its own requests and tests; here it only has to show up.
jest.mock('../profile/ProfileScreen', () => ({ ProfileScreen: () => mockHub() }));
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer names
 * only when these begin with `mock`, so the prefix has to stay. As a function declaration it is
 * hoisted too.
 */
function mockHub() {
  return <Text testID="profileHub">hub</Text>;
}

/**
 * The backing map of the mocked secure store, reached by a cast because the real module's types do
 * not have it. It is emptied before each test so that no saved session carries over.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const en = new AppStrings('en');

/**
 * Prints the route parameter as text, so one text query proves both that the screen opened and how
 * it was opened.
 */
function PhoneStub({ route }: ScreenProps<'PhoneVerify'>) {
  return <Text testID="phoneScreen">{`allowLater=${route.params.allowLater}`}</Text>;
}

let server: FakeServer;
const register = 'POST /register';
/**
 * Reads `server` when called, so it sees the instance of the running test. An empty array proves
 * that nothing was sent.
 */
const sentForms = () => server.sent(register).map((request) => request.json());

/** Opens the registration from the sign-in tab, as a signed-out user would. */
async function open(language: AppLanguage = 'en') {
  // Returned to the caller so that a test can inspect the session the screens have written.
  const holders = new AppHolders(server.fetch);
  await renderApp(<LoginScreen />, {
    holders,
    fetch: server.fetch,
    language,
    screens: { Register: RegisterScreen, PhoneVerify: PhoneStub },
  });
  // Arriving by the link leaves the sign-in screen beneath, which gives the registration a page to
  // close onto.
  await fireEvent.press(screen.getByTestId('login.register'));
  await screen.findByTestId('register.submit');
  return holders;
}

/**
 * The names and the address carry blanks on purpose, to show that they are trimmed before sending.
 * The passwords have none, because blanks count there.
 */
const valid = {
  firstName: ' Aýna ',
  lastName: ' Orazowa ',
  email: ' a@b.tm ',
  password: 'secret12',
  confirmation: 'secret12',
};
/**
 * `companyName` is kept out of `valid` because its field exists only for some roles.
 */
type Field = keyof typeof valid | 'companyName';

async function fill(values: Partial<Record<Field, string>>) {
  // Fields are filled one after another by the test id made from the key. `getByTestId` throws for
  // a field that is not shown, so a role with a company has to be chosen before `companyName` is
  // filled.
  for (const [field, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByTestId(`register.${field}`), text);
  }
}

const submit = () => fireEvent.press(screen.getByTestId('register.submit'));

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  server = fakeServer({
    [register]: json(201, { message: 'Registered', token: 'tok', user: { email: 'a@b.tm' } }),
    'GET /profile': json(200, { data: {} }),
  });
});

afterEach(() => {
  // Undoes the spies on `SiteLinks.open` and `setTimeout` even when a test fails before its end.
  jest.restoreAllMocks();
});

describe('RegisterScreen form', () => {
  // Each row changes a valid form in one respect and names the field that must complain and its
  // message. The emoji row separates characters from string length: four emoji take two UTF-16
  // units each, so `length` gives 8, yet the password is refused as shorter than eight.
  it.each<[string, Partial<Record<Field, string>>, Field, string]>([
    ['a blank first name', { firstName: '  ' }, 'firstName', en.enterFirstName],
    ['an empty last name', { lastName: '' }, 'lastName', en.enterLastName],
    ['a blank e-mail', { email: '   ' }, 'email', en.enterEmail],
    // Sign-in takes this address; an account needs one that mail can reach.
    ['an address without a dot after "@"', { email: 'a@b' }, 'email', en.invalidEmail],
    [
      'a seven-character password',
      { password: '1234567', confirmation: '1234567' },
      'password',
      en.passwordMin8,
    ],
    [
      'a password of four emoji, eight units long',
      { password: '😀😀😀😀', confirmation: '😀😀😀😀' },
      'password',
      en.passwordMin8,
    ],
    ['an empty confirmation', { confirmation: '' }, 'confirmation', en.reenterPassword],
    [
      'a confirmation with a trailing blank',
      { confirmation: 'secret12 ' },
      'confirmation',
      en.passwordsMismatch,
    ],
  ])('refuses %s before asking the server', async (_case, change, field, message) => {
    await open();
    // The later spread wins, so the row's change replaces the valid value and the other fields
    // stay acceptable.
    await fill({ ...valid, ...change });
    await submit();
    expect(screen.getByTestId(`register.${field}.error`)).toHaveTextContent(message);
    expect(sentForms()).toEqual([]);
  });

  it('asks an organisation for its name, and only an organisation', async () => {
    await open();
    expect(screen.queryByTestId('register.companyName')).toBeNull();
    await fireEvent.press(screen.getByTestId('register.role.government'));
    // Blanks only, so the name has to be judged after trimming; a plain emptiness check would let
    // it pass.
    await fill({ ...valid, companyName: '   ' });
    await submit();
    expect(screen.getByTestId('register.companyName.error')).toHaveTextContent(en.enterCompanyName);
    expect(sentForms()).toEqual([]);
  });

  it.each([
    ['an entrepreneur with the trimmed company name', ['business'], 'telekeçi', 'KVR Hyzmat'],
    // The hidden field still holds the text; a citizen sends none of it.
    ['a citizen after switching back from a business', ['business', 'citizen'], 'raýat', undefined],
  ])('sends %s', async (_case, presses, role, companyName) => {
    await open();
    // Makes the company field appear so that it can be filled. The presses of the row follow:
    // "business" again changes nothing, while "business" then "citizen" ends on a role without a
    // company.
    await fireEvent.press(screen.getByTestId('register.role.business'));
    await fill({ ...valid, companyName: ' KVR Hyzmat ' });
    for (const id of presses) await fireEvent.press(screen.getByTestId(`register.role.${id}`));
    // The field must be on screen for the entrepreneur and gone for the citizen.
    expect(screen.queryByTestId('register.companyName') !== null).toBe(role !== 'raýat');
    await submit();

    // Comparing the whole list also proves that the form was sent once. The citizen's expected
    // body has no `company_name` key at all.
    await waitFor(() =>
      expect(sentForms()).toEqual([
        {
          first_name: 'Aýna',
          last_name: 'Orazowa',
          email: 'a@b.tm',
          password: 'secret12',
          password_confirmation: 'secret12',
          role,
          ...(companyName === undefined ? {} : { company_name: companyName }),
        },
      ]),
    );
  });

  it('shows the server refusal in red above the button and keeps the form', async () => {
    server.answer({
      [register]: json(422, {
        message: 'The email has already been taken.',
        errors: { email: ['The email has already been taken.'] },
      }),
    });
    const holders = await open();
    await fill(valid);
    await submit();

    const error = await screen.findByTestId('register.error');
    expect(error).toHaveTextContent('The email has already been taken.');
    expect(error).toHaveStyle({ color: BrandColors.red });
    // The field keeps the blanks as typed: trimming affects what is sent, not what the user sees.
    expect(screen.getByTestId('register.email')).toHaveProp('value', ' a@b.tm ');
    expect(screen.getByTestId('register.submit')).toBeEnabled();
    expect(holders.auth.token).toBeNull();
  });

  it('opens the legal page of the interface language', async () => {
    // The spy stands in for the real call, so no browser is opened and only the requested address
    // is checked.
    const openLink = jest.spyOn(SiteLinks, 'open').mockResolvedValue(true);
    await open('ru');
    await fireEvent.press(screen.getByTestId('register.legal'));
    expect(openLink).toHaveBeenCalledWith(SiteLinks.legal('ru'));
  });
});

describe('RegisterScreen success', () => {
  // The map in each row is what the profile request answers after registration, and the flag says
  // whether the phone screen must follow. An unconfirmed e-mail holds the phone screen back even
  // though the phone is unconfirmed too.
  it.each<[string, UserMap, boolean]>([
    ['an unconfirmed e-mail: no phone screen yet', {}, false],
    ['a confirmed e-mail and no phone: the phone screen', { email_verified: true }, true],
    ['both confirmed: nothing more', { email_verified: true, phone_verified: true }, false],
  ])('closes and tells about the mail; with %s', async (_case, profile, phone) => {
    server.answer({ 'GET /profile': json(200, { data: profile }) });
    const holders = await open();
    await fill(valid);
    // Watched from the start: on a slow machine the bar may schedule its hiding early.
    const timers = jest.spyOn(global, 'setTimeout');
    await submit();

    await waitFor(() => expect(screen.queryByTestId('register')).toBeNull());
    expect(holders.auth.token).toBe('tok');
    // The refreshed profile has replaced the user map of the registration answer, which held just
    // the e-mail.
    expect(holders.auth.user).toEqual(profile);
    const snack = await screen.findByText(en.verificationEmailSent('a@b.tm'));
    // The toolkit's own colour, not one of the brand's.
    for (const brand of [BrandColors.green, BrandColors.red, BrandColors.slate]) {
      expect(screen.getByTestId('snackbar')).not.toHaveStyle({ backgroundColor: brand });
    }
    // The bar schedules its own hiding once it has slid in.
    await waitFor(() => expect(timers).toHaveBeenCalledWith(expect.any(Function), 6000));
    timers.mockRestore();
    expect(snack).toBeTruthy();
    // Waited for when expected: the phone screen comes after a few steps.
    if (phone) expect(await screen.findByText('allowLater=true')).toBeTruthy();
    else expect(screen.queryByText('allowLater=true')).toBeNull();
  });

  it('keeps the sign-in map when the profile refresh fails', async () => {
    // An error as the answer makes the request itself fail, as with a lost connection, in place of
    // returning a status.
    server.answer({ 'GET /profile': new TypeError('Network request failed') });
    const holders = await open();
    await fill(valid);
    await submit();
    await waitFor(() => expect(screen.queryByTestId('register')).toBeNull());
    // This is the map from the registration answer: a failed refresh neither clears the user nor
    // keeps the screen open.
    expect(holders.auth.user).toEqual({ email: 'a@b.tm' });
  });
});

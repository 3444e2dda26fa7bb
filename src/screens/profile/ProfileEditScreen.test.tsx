/*
 * Runs the profile form in the test app against a fake server and checks how it fills itself from
 * the session, what it refuses, what it posts and how it reacts to the answer. open() signs in
 * with a given user, pushes the form and waits for it; field(), type() and submit() then work on
 * it by test id. The server is rebuilt before each test and by default accepts the update, so
 * tests about failures set their own reply before submitting.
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
import { ProfileEditScreen } from './ProfileEditScreen';

const en = new AppStrings('en');
/**
 * Serves both as the key of the reply and as the key for reading back the posted requests.
 */
const update = 'POST /profile';

/**
 * The stored shape differs from the form's: TM is shown as +993, the number loses that prefix, and
 * the role list becomes a checked chip. Tests compare the session with this object, so it must not
 * be changed in place.
 */
const business: UserMap = {
  first_name: 'Döwlet',
  last_name: 'Saparow',
  email: 'business@kvr.test',
  company_name: '«Ak Ýol» HJ',
  address: 'Aşgabat, Magtymguly şaýoly, 48',
  country_code: 'TM',
  phone_number: '+99362765432',
  phone_verified: true,
  roles: ['telekeçi'],
};

let server: FakeServer;

/**
 * Pushes the form on top of another screen, so that it has somewhere to return to and a close
 * shows as the form's disappearance.
 */
function Opener() {
  const navigation = useNavigation<RootNavigation>();
  return <Pressable testID="open" onPress={() => navigation.push('ProfileEdit')} />;
}

/**
 * The session has to be set before rendering, as the form takes its first values from it. Waiting
 * for the form here lets the tests look up fields directly.
 */
async function open(user: UserMap = business) {
  const holders = new AppHolders(server.fetch);
  await holders.auth.setSession('tok', user);
  await renderApp(<Opener />, {
    holders,
    fetch: server.fetch,
    language: 'en',
    screens: { ProfileEdit: ProfileEditScreen },
  });
  await fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('profileEdit');
  return holders;
}

/**
 * Throws when the element is missing, so a wrong name fails at once.
 */
const field = (name: string) => screen.getByTestId(`profileEdit.${name}`);
/** Whether each chip is checked: citizen, government agency, entrepreneur. */
const roleChips = () =>
  [0, 1, 2].map(
    (index) =>
      screen.getByTestId(`profileEdit.role.${index}`).props.accessibilityState?.checked === true,
  );

/**
 * Replaces the field's whole text rather than adding to it, so '' clears the field.
 */
async function type(name: string, text: string) {
  await fireEvent.changeText(field(name), text);
}

const submit = () => fireEvent.press(field('submit'));

beforeEach(async () => {
  await AsyncStorage.clear();
  server = fakeServer({
    // Echoes the posted fields over the stored user. What the form saves from this answer
    // therefore reveals what it sent, for example a role that is now a string instead of a list.
    [update]: (request) => json(200, { data: { ...business, ...(request.json() as object) } }),
  });
});

describe('ProfileEditScreen opening', () => {
  test('fills every field from the session, the stored number split from its dialling code', async () => {
    await open();
    expect(field('firstName')).toHaveProp('value', 'Döwlet');
    expect(field('lastName')).toHaveProp('value', 'Saparow');
    expect(field('companyName')).toHaveProp('value', '«Ak Ýol» HJ');
    expect(field('address')).toHaveProp('value', 'Aşgabat, Magtymguly şaýoly, 48');
    expect(field('countryCode')).toHaveProp('value', '+993');
    // +99362765432 without its +993 leaves 62765432.
    expect(field('phone')).toHaveProp('value', '62765432');
    // Citizen, government agency, entrepreneur.
    expect(roleChips()).toEqual([false, false, true]);
  });

  // The columns are the stored user, then the expected code, number and chips. With no country the
  // code defaults to +993. A numeric phone_number is shown as text, and +905321234567 with TR
  // splits into +90 and 5321234567. Just the first role counts: 'admin' matches no chip, and the
  // known role after it is not used.
  test.each<[string, UserMap, string, string, boolean[]]>([
    ['no country code', { phone_number: '65123456' }, '+993', '65123456', [false, false, false]],
    [
      'a number as a number',
      { phone_number: 65123456, country_code: '+993' },
      '+993',
      '65123456',
      [false, false, false],
    ],
    [
      'a Turkish number',
      { phone_number: '+905321234567', country_code: 'TR', roles: ['raýat'] },
      '+90',
      '5321234567',
      [true, false, false],
    ],
    ['an unknown first role', { roles: ['admin', 'telekeçi'] }, '+993', '', [false, false, false]],
    ['"roles" that is no list', { roles: 'telekeçi' }, '+993', '', [false, false, false]],
  ])('with %s', async (_, user, code, phone, chips) => {
    await open(user);
    expect(field('countryCode')).toHaveProp('value', code);
    expect(field('phone')).toHaveProp('value', phone);
    expect(roleChips()).toEqual(chips);
  });
});

describe('ProfileEditScreen saving', () => {
  test('sends the trimmed texts and the role, stores the answer, confirms in green and closes', async () => {
    const holders = await open();
    await type('firstName', '  Döwletmyrat ');
    await type('address', ' Aşgabat ');
    await type('phone', ' 62000111 ');
    // Chooses the government agency in place of the entrepreneur; the request below carries this
    // one role as a plain string.
    await fireEvent.press(screen.getByTestId('profileEdit.role.1'));
    await submit();

    await waitFor(() => expect(screen.queryByTestId('profileEdit')).toBeNull());
    // An exact comparison, so it also shows that email and phone_verified are not posted.
    expect(server.sent(update).map((request) => request.json())).toEqual([
      {
        first_name: 'Döwletmyrat',
        last_name: 'Saparow',
        company_name: '«Ak Ýol» HJ',
        address: 'Aşgabat',
        country_code: '+993',
        phone_number: '62000111',
        roles: 'döwlet-edara',
      },
    ]);
    expect(holders.auth.user).toMatchObject({ first_name: 'Döwletmyrat', roles: 'döwlet-edara' });
    // The message outlives the form, which has already closed here.
    expect(screen.getByTestId('snackbar')).toHaveTextContent(en.profileUpdated);
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: BrandColors.green });
  });

  test('leaves out a cleared code, an empty number and a role never chosen', async () => {
    await open({ first_name: 'Aýna', last_name: 'Orazowa' });
    // The stored user has no country, so the field starts at the default +993 and must be cleared
    // by hand for the key to be left out. An empty company name, by contrast, is still posted as
    // ''.
    await type('countryCode', '');
    await submit();
    await waitFor(() => expect(server.sent(update)).toHaveLength(1));
    expect(server.sent(update)[0].json()).toEqual({
      first_name: 'Aýna',
      last_name: 'Orazowa',
      company_name: '',
    });
  });

  // Lengths of 5 and 16 digits fall outside the accepted range on either side. Signs and blanks
  // inside the number are refused and not stripped, although blanks around it are trimmed.
  test.each([
    ['a blank first name', 'firstName', '   ', en.enterFirstName],
    ['an empty last name', 'lastName', '', en.enterLastName],
    ['a number of 5 digits', 'phone', '65123', en.phoneDigits],
    ['a number of 16 digits', 'phone', '6512345678901234', en.phoneDigits],
    ['a number with its "+"', 'phone', '+99365123456', en.phoneDigits],
    ['a number with a blank inside', 'phone', '65 123456', en.phoneDigits],
    ['a number with a hyphen', 'phone', '65-123456', en.phoneDigits],
  ])('refuses %s under its field and sends nothing', async (_, name, text, message) => {
    await open();
    await type(name, text);
    await submit();
    // Found without waiting, as the check happens before any request.
    expect(screen.getByTestId(`profileEdit.${name}.error`)).toHaveTextContent(message);
    expect(server.sent(update)).toEqual([]);
  });

  test("shows the server's field messages under their fields and the others above the button", async () => {
    // phone_number and company_name belong to fields of the form, under other names there; avatar
    // has no field, so its message goes above the button.
    server.answer({
      [update]: json(422, {
        message: 'The given data was invalid.',
        errors: {
          phone_number: ['The phone number is invalid.'],
          company_name: ['Enter the company name.'],
          avatar: ['Not allowed.'],
        },
      }),
    });
    const holders = await open();
    await submit();
    expect(await screen.findByTestId('profileEdit.phone.error')).toHaveTextContent(
      'The phone number is invalid.',
    );
    expect(screen.getByTestId('profileEdit.companyName.error')).toHaveTextContent(
      'Enter the company name.',
    );
    const error = screen.getByTestId('profileEdit.error');
    expect(error).toHaveTextContent('Not allowed.');
    expect(error).toHaveStyle({ color: BrandColors.red });
    // A refused save must leave the session's user untouched and the form's values in place for
    // another try.
    expect(holders.auth.user).toEqual(business);
    expect(field('firstName')).toHaveProp('value', 'Döwlet');
  });

  // The third reply has no body, so the text is made from its status code, 503.
  test.each([
    ['an ended session', { status: 401, body: '{}' }, en.sessionExpired],
    ['a refusal', json(500, { message: 'Server error.' }), 'Server error.'],
    ['a refusal without a message', { status: 503 }, 'Amal başa barmady (503)'],
  ])('shows %s in red and stays open', async (_, reply, message) => {
    server.answer({ [update]: reply });
    await open();
    await submit();
    expect(await screen.findByTestId('profileEdit.error')).toHaveTextContent(message);
    expect(screen.getByTestId('profileEdit')).toBeTruthy();
  });

  test('sends once while saving, however often the button is pressed', async () => {
    await open();
    // Held so that the second press falls into the running save; otherwise the form might already
    // be closed.
    const release = server.hold(update);
    await submit();
    await submit();
    expect(screen.getByTestId('profileEdit.submit.busy')).toBeTruthy();
    release();
    await waitFor(() => expect(screen.queryByTestId('profileEdit')).toBeNull());
    // Counted after the form has closed, when a second request from the extra press would have
    // shown up.
    expect(server.sent(update)).toHaveLength(1);
  });
});

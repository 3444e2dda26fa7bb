/*
 * Runs the phone verification screen inside the test app against a fake server and checks what it
 * shows, what it sends and the boolean it closes with. A test sets the replies it needs, calls
 * open(), which stores a session, renders an opener and presses it, and then drives the screen by
 * test ids. The value the screen closes with lands in results, and calls() reads back what was
 * sent. Both server and results are module state that beforeEach rebuilds, so replies must be set
 * inside a test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Pressable } from 'react-native';

import { pushForResult } from '../../navigation/pushForResult';
import type { RootNavigation } from '../../navigation/routes';
import { AppHolders } from '../../providers/AppHolders';
import { BrandColors } from '../../theme/AppPalette';
import { AppStrings } from '../../theme/AppStrings';
import { fakeServer, json, type FakeServer, type Reply } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { PhoneVerifyScreen } from './PhoneVerifyScreen';

/**
 * The cast goes through unknown because the module's own types declare no __values. Emptying this
 * map before a test keeps stored values from leaking into the next one.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
/**
 * Must be the language that open() passes to renderApp, or the expected texts would not match the
 * rendered ones.
 */
const en = new AppStrings('en');

/**
 * With no fields the status reports neither a pending code nor a verified number, so the screen
 * opens on an empty number form.
 */
const status = (data: Record<string, unknown> = {}) => json(200, { data });
/**
 * The message sits beside data, not inside it. Left empty, it makes the screen fall back to its
 * own success text.
 */
const sent = (data: Record<string, unknown> = {}, message = '') => json(200, { message, data });
/**
 * The default of 0 leaves the resend button free at once, so tests that are not about the
 * countdown can run on real timers.
 */
const pendingStatus = (resendIn = 0) =>
  status({ pending: { phone_masked: '+993 65 ***456', resend_in: resendIn } });
/** A refusal carrying the server's error code. */
const refused = (code: string, message: string) => json(422, { message, code });

/**
 * Method and path together form the key, both for setting a reply and for reading back the
 * requests, so GET and POST on one path would stay apart.
 */
const route = {
  status: 'GET /phone',
  send: 'POST /phone/send',
  resend: 'POST /phone/resend',
  verify: 'POST /phone/verify',
  change: 'POST /phone/change',
  profile: 'GET /profile',
};

/**
 * Replaced before each test; the helpers read it when called and so reach the current one.
 */
let server: FakeServer;
/** The bearer and the JSON fields of each request the route answered. */
const calls = (key: string) =>
  server.sent(key).map((request) => [request.headers.Authorization, request.json()]);

/**
 * An array keeps "not closed yet", [], apart from a close with false, [false].
 */
let results: unknown[];

/**
 * The navigation hook works only inside a navigator, so the push has to come from a rendered
 * component. It also gives the tested screen something to close back to.
 */
function Opener({ allowLater }: { allowLater: boolean }) {
  const navigation = useNavigation<RootNavigation>();
  return (
    <Pressable
      testID="open"
      onPress={() => {
        // The promise settles when the pushed screen closes, long after the press handler has
        // returned; tests therefore wait for results instead of reading it straight after an
        // action.
        void pushForResult<boolean>(navigation, 'PhoneVerify', { allowLater }).then((value) =>
          results.push(value),
        );
      }}
    />
  );
}

/** Opens the screen for a result over a signed-in (or signed-out) session. */
async function open({
  opening = status(),
  allowLater = false,
  signedIn = true,
}: { opening?: Reply; allowLater?: boolean; signedIn?: boolean } = {}) {
  // Set before the press, since the screen asks for the status as it opens. This adds to the
  // replies already set, so a test may override another route before calling open().
  server.answer({ [route.status]: opening });
  const holders = new AppHolders(server.fetch);
  // The session must be in place before rendering, because without one the screen closes with
  // false. The token 'tok' comes back as 'Bearer tok' in calls(), and the stored profile has no
  // phone_verified, so a later true can only come from a refresh.
  if (signedIn) await holders.auth.setSession('tok', { first_name: 'Aýna' });
  await renderApp(<Opener allowLater={allowLater} />, {
    holders,
    fetch: server.fetch,
    language: 'en',
    screens: { PhoneVerify: PhoneVerifyScreen },
  });
  await fireEvent.press(screen.getByTestId('open'));
  // Handed back so that a test can look at the session after the screen has changed it.
  return holders;
}

/** The titles the stack's app bars show. */
const headerTitles = () =>
  screen.container
    .queryAll((node) => typeof node.props.title === 'string' && 'pointerEvents' in node.props)
    .map((node) => node.props.title as string);

// The toolkit's own id of the number field's prefix.
const prefixId = 'left-affix-adornment-text';

/**
 * Takes an upper-case country code or 'other'. The option is awaited because it exists only once
 * the dialog is open.
 */
async function chooseCountry(option: string) {
  await fireEvent.press(screen.getByTestId('phone.country'));
  await fireEvent.press(await screen.findByTestId(`phone.country.${option}`));
}

/**
 * Waits for the number field, which is absent while the status loads; the submit button is
 * rendered together with it and needs no wait of its own.
 */
async function sendNumber(text: string) {
  await fireEvent.changeText(await screen.findByTestId('phone.number'), text);
  await fireEvent.press(screen.getByTestId('phone.submit'));
}

// Verify, change and profile succeed by default, while send and resend have no reply here, so a
// test that uses them must supply one. The profile reply carries phone_verified: true, which is
// what turns the session's phoneVerified on after a success.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  results = [];
  server = fakeServer({
    [route.verify]: json(200, { message: 'Verified', data: { verified: true } }),
    [route.change]: json(200, { message: 'Change started' }),
    [route.profile]: json(200, { data: { first_name: 'Aýna', phone_verified: true } }),
  });
});

// Runs after a failed test too, so fake timers cannot stay on and stall the waits of the next one.
afterEach(() => {
  jest.useRealTimers();
});

describe('PhoneVerifyScreen opening', () => {
  // The empty request list shows that the missing session is noticed before the status is asked
  // for.
  it('closes with false at once without a session', async () => {
    await open({ signedIn: false });
    await waitFor(() => expect(results).toEqual([false]));
    expect(server.requests).toEqual([]);
  });

  // The boolean plays two parts: it picks whether the profile request succeeds, and it is the
  // phoneVerified expected afterwards. With false the session keeps its old profile, yet the
  // screen still closes with true.
  it.each([
    ['stores the refreshed profile', true],
    ['closes all the same when the profile cannot be read', false],
  ])('on a number verified already, %s', async (_case, profileReads) => {
    if (!profileReads) server.answer({ [route.profile]: json(500, { message: 'down' }) });
    const holders = await open({ opening: status({ verified: true }) });
    await waitFor(() => expect(results).toEqual([true]));
    // A GET has no body, so its JSON reads as undefined; a POST without fields shows up as {}
    // instead.
    expect(calls(route.profile)).toEqual([['Bearer tok', undefined]]);
    expect(holders.auth.phoneVerified).toBe(profileReads);
    expect(screen.queryByTestId('phone.numberStage')).toBeNull();
  });

  it('opens a pending code on the code stage; another number starts from TM and an empty field', async () => {
    // Held still so that a slow machine cannot tick the countdown before it is read.
    jest.useFakeTimers();
    await open({ opening: pendingStatus(30) });
    expect(await screen.findByTestId('phone.sentTo')).toHaveTextContent(
      en.codeSentTo('+993 65 ***456'),
    );
    expect(screen.getByTestId('phone.resend')).toHaveTextContent(en.resendCodeIn(30));

    await fireEvent.press(screen.getByTestId('phone.change'));
    expect(await screen.findByTestId('phone.numberStage')).toBeTruthy();
    expect(calls(route.change)).toEqual([['Bearer tok', {}]]);
    // The pending status names no country, which leaves the default TM, and the masked number is
    // not copied into the field.
    expect(screen.getByTestId('phone.country.value')).toHaveTextContent(
      en.countryName('TM') + ' (+993)',
    );
    expect(screen.getByTestId('phone.number')).toHaveProp('value', '');
  });

  // Each row gives the status fields and the form they lead to. '+99365123456' with 'tm' splits
  // into +993 and 65123456, so the code's case does not matter. DE is not among the options
  // offered, which empties the picker, but it still sets the prefix +49. '865123456' does not
  // begin with +993 and is left whole.
  it.each([
    [
      'an SMS country: its number without the prefix',
      { phone_number: '+99365123456', phone_country: 'tm' },
      { value: '65123456', prefix: '+993', picked: 'Turkmenistan (+993)', button: en.sendCode },
    ],
    [
      'a country outside the options: still chosen, the picker showing none',
      { phone_number: '+4915112', phone_country: 'DE' },
      { value: '15112', prefix: '+49', picked: '', button: en.savePhone },
    ],
    [
      'no SMS at all: a number without the prefix unchanged, and no SMS note',
      { phone_number: '865123456', verification_enabled: false },
      { value: '865123456', prefix: '+993', picked: 'Turkmenistan (+993)', button: en.savePhone },
    ],
  ])('prefills the number form for %s', async (_case, data: Record<string, unknown>, expected) => {
    await open({ opening: status(data) });
    expect(await screen.findByTestId('phone.number')).toHaveProp('value', expected.value);
    expect(screen.getByTestId(prefixId)).toHaveTextContent(expected.prefix);
    expect(screen.getByTestId('phone.country.value')).toHaveTextContent(expected.picked);
    expect(screen.getByTestId('phone.submit')).toHaveTextContent(expected.button, { exact: false });
    // The note goes away on an explicit false; the first two rows leave the field out and keep it.
    expect(!!screen.queryByTestId('phone.smsNote')).toBe(data.verification_enabled !== false);
  });

  it('shows a failed status in red above a number form offering TM alone', async () => {
    // A failure without a readable body.
    await open({ opening: { status: 500 } });
    // With no body there is no message to show, so the text is built from the status code 500.
    const error = await screen.findByTestId('phone.error');
    expect(error).toHaveTextContent('Serwer jogap bermedi (500)');
    expect(error).toHaveStyle({ color: BrandColors.red });
    await fireEvent.press(screen.getByTestId('phone.country'));
    expect(await screen.findByTestId('phone.country.TM')).toBeTruthy();
    expect(screen.getByTestId('phone.country.other')).toBeTruthy();
    // Without a status there is no country list from the server, and the picker falls back to TM
    // and "other".
    expect(screen.queryByTestId('phone.country.RU')).toBeNull();
  });

  it('sets the title and offers Later, which closes with false, only when asked to', async () => {
    await open({ allowLater: true });
    await screen.findByTestId('phone.numberStage');
    // The opener's own app bar may still be mounted beneath, so the title is looked for among
    // those found.
    expect(headerTitles()).toContain(en.phoneVerifyTitle);
    await fireEvent.press(screen.getByTestId('phone.later'));
    await waitFor(() => expect(results).toEqual([false]));
  });

  it('has no Later action when the caller gave none', async () => {
    await open({ allowLater: false });
    await screen.findByTestId('phone.numberStage');
    expect(screen.queryByTestId('phone.later')).toBeNull();
  });
});

describe('PhoneVerifyScreen sending the number', () => {
  it('sends a number of an SMS country and moves to the code stage with the test code', async () => {
    server.answer({
      [route.send]: sent({ phone_masked: '+993 65 ***456', resend_in: 60, debug_code: '424242' }),
    });
    await open({ opening: status({ code_length: 4 }) });
    // Blanks, brackets and the hyphen are dropped, leaving 65123456; with the prefix +993 in front
    // it is sent as +99365123456.
    await sendNumber(' 65 (12)-34 56 ');

    expect(await screen.findByTestId('phone.codeStage')).toBeTruthy();
    expect(calls(route.send)).toEqual([
      ['Bearer tok', { phone: '+99365123456', phone_country: 'TM' }],
    ]);
    expect(screen.getByTestId('phone.sentTo')).toHaveTextContent(en.codeSentTo('+993 65 ***456'));
    expect(screen.getByTestId('phone.testCode')).toHaveTextContent(en.testCode('424242'));
    // The reply's resend_in of 60 starts the wait at once.
    expect(screen.getByTestId('phone.resend')).toBeDisabled();
  });

  it.each([
    ['the server message', 'Belgiňiz kabul edildi.', 'Belgiňiz kabul edildi.'],
    ['the default text without one', '', en.phoneVerifiedSuccess],
  ])(
    'finishes a number accepted at once with true, announcing %s',
    async (_case, message, shown) => {
      // A verified reply to the send skips the code stage, so no verify request is needed.
      server.answer({ [route.send]: sent({ verified: true }, message) });
      // DE is offered but is no SMS country, hence the "save" label on the button instead of "send
      // code".
      const holders = await open({
        opening: status({ preferred_countries: ['tm', 'de'], sms_countries: ['TM'] }),
      });
      await chooseCountry('DE');
      expect(screen.getByTestId('phone.submit')).toHaveTextContent(en.savePhone, { exact: false });
      await sendNumber('0151 234');

      await waitFor(() => expect(results).toEqual([true]));
      // The leading zero is kept: +49 and 0151234 make +490151234.
      expect(calls(route.send)).toEqual([
        ['Bearer tok', { phone: '+490151234', phone_country: 'DE' }],
      ]);
      expect(calls(route.profile)).toEqual([['Bearer tok', undefined]]);
      expect(holders.auth.phoneVerified).toBe(true);
      expect(screen.getByTestId('snackbar')).toHaveTextContent(shown);
    },
  );

  it('sends another country’s number as typed and without a country', async () => {
    server.answer({ [route.send]: sent({ verified: true }) });
    await open();
    await chooseCountry('other');
    expect(screen.queryByTestId(prefixId)).toBeNull();
    await sendNumber(' 0049 151 234 ');
    await waitFor(() => expect(results).toEqual([true]));
    // Just the outer blanks are trimmed. With no known dialling code nothing is added or stripped
    // inside, and the phone_country key is left out.
    expect(calls(route.send)).toEqual([['Bearer tok', { phone: '0049 151 234' }]]);
  });

  // A null failure marks input that is refused on the device, so no request is expected; the other
  // rows expect one. The code 'invalid' shows the server's words here, whereas a refused SMS code
  // with the same code gets the app's own text.
  it.each([
    ['an empty number', '  ', null, en.enterPhone],
    [
      'a refused number, by the server’s message even for a known code',
      '65123456',
      refused('invalid', 'Belgi nädogry.'),
      'Belgi nädogry.',
    ],
    ['an ended session', '65123456', { status: 401 }, en.sessionExpired],
  ])('stays on the number stage after %s', async (_case, typed, failure, shown) => {
    if (failure) server.answer({ [route.send]: failure });
    await open();
    await sendNumber(typed);
    expect(await screen.findByTestId('phone.error')).toHaveTextContent(shown);
    expect(calls(route.send)).toHaveLength(failure ? 1 : 0);
    expect(screen.getByTestId('phone.submit')).toBeEnabled();
    expect(screen.getByTestId('phone.numberStage')).toBeTruthy();
  });
});

describe('PhoneVerifyScreen verifying the code', () => {
  it('verifies once when the sixth digit is typed, and closes with true', async () => {
    // Holds the reply back until release() is called, which keeps the request running while the
    // test tries to send a second one.
    const release = server.hold(route.verify);
    const holders = await open({ opening: pendingStatus() });
    const field = await screen.findByTestId('phone.code');
    // Five growing inputs stay below the code length and must not trigger a request; the sixth
    // digit does so without the confirm button.
    for (const typed of ['1', '12', '123', '1234', '12345']) {
      await fireEvent.changeText(field, typed);
    }
    expect(calls(route.verify)).toEqual([]);
    await fireEvent.changeText(field, '123456');
    // The done key while the request runs sends nothing more.
    await fireEvent(field, 'submitEditing');
    expect(calls(route.verify)).toEqual([['Bearer tok', { code: '123456' }]]);

    release();
    await waitFor(() => expect(results).toEqual([true]));
    expect(holders.auth.phoneVerified).toBe(true);
    expect(screen.getByTestId('snackbar')).toHaveTextContent(en.phoneVerifiedSuccess);
  });

  it('keeps only the digits of pasted text, at most the code length, and submits them', async () => {
    server.answer({ [route.verify]: refused('invalid', 'Nädogry') });
    await open({ opening: pendingStatus() });
    const field = await screen.findByTestId('phone.code');
    // The digits are 98765432, eight of them, cut to the first six: 987654. The refusal set above
    // keeps the screen open for the later checks.
    await fireEvent.changeText(field, 'Kod: 98-76-54-32');
    expect(calls(route.verify)).toEqual([['Bearer tok', { code: '987654' }]]);
    expect(await screen.findByTestId('phone.error')).toHaveTextContent(en.smsCodeInvalid);
    // A keystroke past the full length leaves the same code and does not resend it.
    await fireEvent.changeText(field, '9876543');
    expect(field).toHaveProp('value', '987654');
    expect(calls(route.verify)).toHaveLength(1);
  });

  it('asks for the whole code instead of sending a short one', async () => {
    await open({ opening: pendingStatus() });
    await fireEvent.changeText(await screen.findByTestId('phone.code'), '123');
    await fireEvent.press(screen.getByTestId('phone.confirm'));
    // Read without waiting, because a short code is refused before any request goes out.
    expect(screen.getByTestId('phone.error')).toHaveTextContent(en.enterSmsCode);
    expect(calls(route.verify)).toEqual([]);
  });

  // 'invalid' lets the user try again on the same stage, while 'too_many' and 'expired' lead back
  // to the number. 'locked' stands for a code the screen has no text for: the server's message is
  // shown and the stage stays.
  it.each([
    ['invalid', en.smsCodeInvalid, 'phone.codeStage'],
    ['too_many', en.codeTooMany, 'phone.numberStage'],
    ['expired', en.codeExpired, 'phone.numberStage'],
    ['locked', 'Hasap petiklendi.', 'phone.codeStage'],
  ])('answers a refused code "%s" with its text', async (code, shown, stage) => {
    server.answer({ [route.verify]: refused(code, 'Hasap petiklendi.') });
    await open({ opening: pendingStatus() });
    await fireEvent.changeText(await screen.findByTestId('phone.code'), '111111');
    const error = await screen.findByTestId('phone.error');
    expect(error).toHaveTextContent(shown);
    expect(error).toHaveStyle({ color: BrandColors.red });
    expect(screen.getByTestId(stage)).toBeTruthy();
    expect(results).toEqual([]);
  });
});

describe('PhoneVerifyScreen resending and changing', () => {
  it('counts the resend wait down a second at a time and then allows one resend', async () => {
    // Must come before open(), so that the countdown starts on the fake clock.
    jest.useFakeTimers();
    server.answer({
      [route.resend]: sent({ phone_masked: '', resend_in: 0, debug_code: '777777' }),
    });
    await open({ opening: pendingStatus(3) });
    const resend = await screen.findByTestId('phone.resend');
    // Each pass reads the label first and then moves one second on, so after 3, 2 and 1 the wait
    // is over. act() lets the tick's state change render before the next read.
    for (const left of [3, 2, 1]) {
      expect(resend).toHaveTextContent(en.resendCodeIn(left));
      expect(resend).toBeDisabled();
      await act(() => jest.advanceTimersByTime(1000));
    }
    expect(resend).toHaveTextContent(en.resendCode);
    expect(resend).toBeEnabled();

    await fireEvent.press(resend);
    expect(calls(route.resend)).toEqual([['Bearer tok', {}]]);
    expect(await screen.findByTestId('phone.testCode')).toHaveTextContent(en.testCode('777777'));
    // An empty masked number from a resend keeps the one shown.
    expect(screen.getByTestId('phone.sentTo')).toHaveTextContent(en.codeSentTo('+993 65 ***456'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent(en.codeResent);
  });

  // 'expired' is handled as in verifying, but 'invalid' has no text of its own for a resend and
  // shows the server's message.
  it.each([
    ['expired', en.codeExpired, 'phone.numberStage'],
    ['invalid', 'Garaşyň.', 'phone.codeStage'],
  ])('answers a refused resend "%s" with its text', async (code, shown, stage) => {
    server.answer({ [route.resend]: refused(code, 'Garaşyň.') });
    await open({ opening: pendingStatus() });
    await fireEvent.press(await screen.findByTestId('phone.resend'));
    expect(await screen.findByTestId('phone.error')).toHaveTextContent(shown);
    expect(screen.getByTestId(stage)).toBeTruthy();
  });

  it('does not offer another number while a verification runs', async () => {
    server.answer({ [route.verify]: refused('invalid', 'Nädogry') });
    // The sixth digit typed below starts the request by itself; holding its reply keeps the screen
    // busy for the checks.
    const release = server.hold(route.verify);
    await open({ opening: pendingStatus() });
    await fireEvent.changeText(await screen.findByTestId('phone.code'), '123456');
    // The spinner takes the icon's place; the label stays.
    expect(screen.getByTestId('phone.confirm.busy')).toBeTruthy();
    expect(screen.getByTestId('phone.confirm')).toHaveTextContent(en.confirm);
    expect(screen.getByTestId('phone.change')).toBeDisabled();
    // Pressing the disabled button as well shows that no change request slips out during the
    // verification.
    await fireEvent.press(screen.getByTestId('phone.change'));
    expect(calls(route.change)).toEqual([]);

    release();
    expect(await screen.findByTestId('phone.error')).toHaveTextContent(en.smsCodeInvalid);
    expect(screen.getByTestId('phone.change')).toBeEnabled();
  });

  it('leaves the code stage usable while another number is being asked for', async () => {
    server.answer({ [route.change]: json(500, { message: 'down' }) });
    const release = server.hold(route.change);
    await open({ opening: pendingStatus() });
    await fireEvent.press(await screen.findByTestId('phone.change'));
    // The change request does not make the screen busy: while its reply is held the code stage
    // stays up and a code could still be entered.
    for (const id of ['phone.code', 'phone.confirm', 'phone.change']) {
      expect(screen.getByTestId(id)).toBeEnabled();
    }

    // A failed change is of no concern: the next send replaces the pending code.
    release();
    // The stage moves on once the reply is in, even though it is a 500, and no error is carried
    // over.
    expect(await screen.findByTestId('phone.numberStage')).toBeTruthy();
    expect(screen.getByTestId('phone.submit')).toBeEnabled();
    expect(screen.queryByTestId('phone.error')).toBeNull();
  });
});

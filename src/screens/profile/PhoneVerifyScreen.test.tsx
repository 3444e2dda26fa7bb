import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Pressable } from 'react-native';

import { PhoneSendResult, PhoneStatus } from '../../models/PhoneStatus';
import { pushForResult } from '../../navigation/pushForResult';
import type { RootNavigation } from '../../navigation/routes';
import { AppHolders } from '../../providers/AppHolders';
import { ApiException } from '../../services/ApiException';
import { PhoneCodeException, PhoneService } from '../../services/PhoneService';
import { ProfileService } from '../../services/ProfileService';
import { TokenExpiredException } from '../../services/SessionEvents';
import { BrandColors } from '../../theme/AppPalette';
import { AppStrings } from '../../theme/AppStrings';
import { renderApp } from '../../testing/renderApp';
import { PhoneVerifyScreen } from './PhoneVerifyScreen';

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const en = new AppStrings('en');

const status = (data: Record<string, unknown> = {}) => PhoneStatus.fromJson(data);
const sent = (data: Record<string, unknown> = {}, message = '') =>
  PhoneSendResult.fromJson({ data, message });
const pendingStatus = (resendIn = 0) =>
  status({ pending: { phone_masked: '+993 65 ***456', resend_in: resendIn } });

/** A promise the test settles itself, to hold a request open. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let results: unknown[];

function Opener({ allowLater }: { allowLater: boolean }) {
  const navigation = useNavigation<RootNavigation>();
  return (
    <Pressable
      testID="open"
      onPress={() => {
        void pushForResult<boolean>(navigation, 'PhoneVerify', { allowLater }).then((value) =>
          results.push(value),
        );
      }}
    />
  );
}

let phone: {
  fetchStatus: jest.SpiedFunction<PhoneService['fetchStatus']>;
  send: jest.SpiedFunction<PhoneService['send']>;
  resend: jest.SpiedFunction<PhoneService['resend']>;
  verify: jest.SpiedFunction<PhoneService['verify']>;
  change: jest.SpiedFunction<PhoneService['change']>;
};
let fetchProfile: jest.SpiedFunction<ProfileService['fetchProfile']>;

/** Opens the screen for a result over a signed-in (or signed-out) session. */
async function open({
  opening = status(),
  allowLater = false,
  signedIn = true,
}: { opening?: PhoneStatus | Error; allowLater?: boolean; signedIn?: boolean } = {}) {
  if (opening instanceof Error) phone.fetchStatus.mockRejectedValue(opening);
  else phone.fetchStatus.mockResolvedValue(opening);
  const holders = new AppHolders();
  if (signedIn) await holders.auth.setSession('tok', { first_name: 'Aýna' });
  await renderApp(<Opener allowLater={allowLater} />, {
    holders,
    language: 'en',
    screens: { PhoneVerify: PhoneVerifyScreen },
  });
  await fireEvent.press(screen.getByTestId('open'));
  return holders;
}

/** The titles the stack's app bars show. */
const headerTitles = () =>
  screen.container
    .queryAll((node) => typeof node.props.title === 'string' && 'pointerEvents' in node.props)
    .map((node) => node.props.title as string);

// The toolkit's own id of the number field's prefix.
const prefixId = 'left-affix-adornment-text';

async function chooseCountry(option: string) {
  await fireEvent.press(screen.getByTestId('phone.country'));
  await fireEvent.press(await screen.findByTestId(`phone.country.${option}`));
}

async function sendNumber(text: string) {
  await fireEvent.changeText(await screen.findByTestId('phone.number'), text);
  await fireEvent.press(screen.getByTestId('phone.submit'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  results = [];
  phone = {
    fetchStatus: jest.spyOn(PhoneService.prototype, 'fetchStatus'),
    send: jest.spyOn(PhoneService.prototype, 'send'),
    resend: jest.spyOn(PhoneService.prototype, 'resend'),
    verify: jest.spyOn(PhoneService.prototype, 'verify').mockResolvedValue(null),
    change: jest.spyOn(PhoneService.prototype, 'change').mockResolvedValue(),
  };
  fetchProfile = jest
    .spyOn(ProfileService.prototype, 'fetchProfile')
    .mockResolvedValue({ first_name: 'Aýna', phone_verified: true });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PhoneVerifyScreen opening', () => {
  it('closes with false at once without a session', async () => {
    await open({ signedIn: false });
    await waitFor(() => expect(results).toEqual([false]));
    expect(phone.fetchStatus).not.toHaveBeenCalled();
  });

  it.each([
    ['stores the refreshed profile', true],
    ['closes all the same when the profile cannot be read', false],
  ])('on a number verified already, %s', async (_case, profileReads) => {
    if (!profileReads) fetchProfile.mockRejectedValue(new ApiException('down'));
    const holders = await open({ opening: status({ verified: true }) });
    await waitFor(() => expect(results).toEqual([true]));
    expect(fetchProfile).toHaveBeenCalledWith('tok');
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
    expect(phone.change).toHaveBeenCalledWith('tok');
    expect(screen.getByTestId('phone.country.value')).toHaveTextContent(
      en.countryName('TM') + ' (+993)',
    );
    expect(screen.getByTestId('phone.number')).toHaveProp('value', '');
  });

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
    expect(!!screen.queryByTestId('phone.smsNote')).toBe(data.verification_enabled !== false);
  });

  it('shows a failed status in red above a number form offering TM alone', async () => {
    await open({ opening: new ApiException('Serwer jogap bermedi (500)') });
    const error = await screen.findByTestId('phone.error');
    expect(error).toHaveTextContent('Serwer jogap bermedi (500)');
    expect(error).toHaveStyle({ color: BrandColors.red });
    await fireEvent.press(screen.getByTestId('phone.country'));
    expect(await screen.findByTestId('phone.country.TM')).toBeTruthy();
    expect(screen.getByTestId('phone.country.other')).toBeTruthy();
    expect(screen.queryByTestId('phone.country.RU')).toBeNull();
  });

  it('sets the title and offers Later, which closes with false, only when asked to', async () => {
    await open({ allowLater: true });
    await screen.findByTestId('phone.numberStage');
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
    phone.send.mockResolvedValue(
      sent({ phone_masked: '+993 65 ***456', resend_in: 60, debug_code: '424242' }),
    );
    await open({ opening: status({ code_length: 4 }) });
    await sendNumber(' 65 (12)-34 56 ');

    expect(await screen.findByTestId('phone.codeStage')).toBeTruthy();
    expect(phone.send).toHaveBeenCalledWith('tok', '+99365123456', 'TM');
    expect(screen.getByTestId('phone.sentTo')).toHaveTextContent(en.codeSentTo('+993 65 ***456'));
    expect(screen.getByTestId('phone.testCode')).toHaveTextContent(en.testCode('424242'));
    expect(screen.getByTestId('phone.resend')).toBeDisabled();
  });

  it.each([
    ['the server message', 'Belgiňiz kabul edildi.', 'Belgiňiz kabul edildi.'],
    ['the default text without one', '', en.phoneVerifiedSuccess],
  ])(
    'finishes a number accepted at once with true, announcing %s',
    async (_case, message, shown) => {
      phone.send.mockResolvedValue(sent({ verified: true }, message));
      const holders = await open({
        opening: status({ preferred_countries: ['tm', 'de'], sms_countries: ['TM'] }),
      });
      await chooseCountry('DE');
      expect(screen.getByTestId('phone.submit')).toHaveTextContent(en.savePhone, { exact: false });
      await sendNumber('0151 234');

      await waitFor(() => expect(results).toEqual([true]));
      expect(phone.send).toHaveBeenCalledWith('tok', '+490151234', 'DE');
      expect(fetchProfile).toHaveBeenCalledWith('tok');
      expect(holders.auth.phoneVerified).toBe(true);
      expect(screen.getByTestId('snackbar')).toHaveTextContent(shown);
    },
  );

  it('sends another country’s number as typed and without a country', async () => {
    phone.send.mockResolvedValue(sent({ verified: true }));
    await open();
    await chooseCountry('other');
    expect(screen.queryByTestId(prefixId)).toBeNull();
    await sendNumber(' 0049 151 234 ');
    await waitFor(() => expect(results).toEqual([true]));
    expect(phone.send).toHaveBeenCalledWith('tok', '0049 151 234', null);
  });

  it.each([
    ['an empty number', '  ', null, en.enterPhone],
    [
      'a refused number, by the server’s message even for a known code',
      '65123456',
      new PhoneCodeException('invalid', 'Belgi nädogry.'),
      'Belgi nädogry.',
    ],
    ['an ended session', '65123456', new TokenExpiredException(false, 'tok'), en.sessionExpired],
  ])('stays on the number stage after %s', async (_case, typed, failure, shown) => {
    if (failure) phone.send.mockRejectedValue(failure);
    await open();
    await sendNumber(typed);
    expect(await screen.findByTestId('phone.error')).toHaveTextContent(shown);
    expect(phone.send).toHaveBeenCalledTimes(failure ? 1 : 0);
    expect(screen.getByTestId('phone.submit')).toBeEnabled();
    expect(screen.getByTestId('phone.numberStage')).toBeTruthy();
  });
});

describe('PhoneVerifyScreen verifying the code', () => {
  it('verifies once when the sixth digit is typed, and closes with true', async () => {
    const answer = deferred<PhoneStatus | null>();
    phone.verify.mockReturnValue(answer.promise);
    const holders = await open({ opening: pendingStatus() });
    const field = await screen.findByTestId('phone.code');
    for (const typed of ['1', '12', '123', '1234', '12345']) {
      await fireEvent.changeText(field, typed);
    }
    expect(phone.verify).not.toHaveBeenCalled();
    await fireEvent.changeText(field, '123456');
    // The done key while the request runs sends nothing more.
    await fireEvent(field, 'submitEditing');
    expect(phone.verify).toHaveBeenCalledTimes(1);
    expect(phone.verify).toHaveBeenCalledWith('tok', '123456');

    answer.resolve(null);
    await waitFor(() => expect(results).toEqual([true]));
    expect(holders.auth.phoneVerified).toBe(true);
    expect(screen.getByTestId('snackbar')).toHaveTextContent(en.phoneVerifiedSuccess);
  });

  it('keeps only the digits of pasted text, at most the code length, and submits them', async () => {
    phone.verify.mockRejectedValue(new PhoneCodeException('invalid', 'Nädogry'));
    await open({ opening: pendingStatus() });
    const field = await screen.findByTestId('phone.code');
    await fireEvent.changeText(field, 'Kod: 98-76-54-32');
    expect(phone.verify).toHaveBeenCalledWith('tok', '987654');
    expect(await screen.findByTestId('phone.error')).toHaveTextContent(en.smsCodeInvalid);
    // A keystroke past the full length leaves the same code and does not resend it.
    await fireEvent.changeText(field, '9876543');
    expect(field).toHaveProp('value', '987654');
    expect(phone.verify).toHaveBeenCalledTimes(1);
  });

  it('asks for the whole code instead of sending a short one', async () => {
    await open({ opening: pendingStatus() });
    await fireEvent.changeText(await screen.findByTestId('phone.code'), '123');
    await fireEvent.press(screen.getByTestId('phone.confirm'));
    expect(screen.getByTestId('phone.error')).toHaveTextContent(en.enterSmsCode);
    expect(phone.verify).not.toHaveBeenCalled();
  });

  it.each([
    ['invalid', en.smsCodeInvalid, 'phone.codeStage'],
    ['too_many', en.codeTooMany, 'phone.numberStage'],
    ['expired', en.codeExpired, 'phone.numberStage'],
    ['locked', 'Hasap petiklendi.', 'phone.codeStage'],
  ])('answers a refused code "%s" with its text', async (code, shown, stage) => {
    phone.verify.mockRejectedValue(new PhoneCodeException(code, 'Hasap petiklendi.'));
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
    jest.useFakeTimers();
    phone.resend.mockResolvedValue(sent({ phone_masked: '', resend_in: 0, debug_code: '777777' }));
    await open({ opening: pendingStatus(3) });
    const resend = await screen.findByTestId('phone.resend');
    for (const left of [3, 2, 1]) {
      expect(resend).toHaveTextContent(en.resendCodeIn(left));
      expect(resend).toBeDisabled();
      await act(() => jest.advanceTimersByTime(1000));
    }
    expect(resend).toHaveTextContent(en.resendCode);
    expect(resend).toBeEnabled();

    await fireEvent.press(resend);
    expect(phone.resend).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('phone.testCode')).toHaveTextContent(en.testCode('777777'));
    // An empty masked number from a resend keeps the one shown.
    expect(screen.getByTestId('phone.sentTo')).toHaveTextContent(en.codeSentTo('+993 65 ***456'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent(en.codeResent);
  });

  it.each([
    ['expired', en.codeExpired, 'phone.numberStage'],
    ['invalid', 'Garaşyň.', 'phone.codeStage'],
  ])('answers a refused resend "%s" with its text', async (code, shown, stage) => {
    phone.resend.mockRejectedValue(new PhoneCodeException(code, 'Garaşyň.'));
    await open({ opening: pendingStatus() });
    await fireEvent.press(await screen.findByTestId('phone.resend'));
    expect(await screen.findByTestId('phone.error')).toHaveTextContent(shown);
    expect(screen.getByTestId(stage)).toBeTruthy();
  });

  it('does not offer another number while a verification runs', async () => {
    const answer = deferred<PhoneStatus | null>();
    phone.verify.mockReturnValue(answer.promise);
    await open({ opening: pendingStatus() });
    await fireEvent.changeText(await screen.findByTestId('phone.code'), '123456');
    // The spinner takes the icon's place; the label stays.
    expect(screen.getByTestId('phone.confirm.busy')).toBeTruthy();
    expect(screen.getByTestId('phone.confirm')).toHaveTextContent(en.confirm);
    expect(screen.getByTestId('phone.change')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('phone.change'));
    expect(phone.change).not.toHaveBeenCalled();

    answer.reject(new PhoneCodeException('invalid', 'Nädogry'));
    expect(await screen.findByTestId('phone.error')).toHaveTextContent(en.smsCodeInvalid);
    expect(screen.getByTestId('phone.change')).toBeEnabled();
  });

  it('leaves the code stage usable while another number is being asked for', async () => {
    const answer = deferred<void>();
    phone.change.mockReturnValue(answer.promise);
    await open({ opening: pendingStatus() });
    await fireEvent.press(await screen.findByTestId('phone.change'));
    for (const id of ['phone.code', 'phone.confirm', 'phone.change']) {
      expect(screen.getByTestId(id)).toBeEnabled();
    }

    // A failed change is of no concern: the next send replaces the pending code.
    answer.reject(new ApiException('down'));
    expect(await screen.findByTestId('phone.numberStage')).toBeTruthy();
    expect(screen.getByTestId('phone.submit')).toBeEnabled();
    expect(screen.queryByTestId('phone.error')).toBeNull();
  });
});

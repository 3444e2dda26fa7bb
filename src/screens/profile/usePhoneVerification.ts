import { useEffect, useEffectEvent, useReducer, useRef } from 'react';

import type { PhoneStatus } from '../../models/PhoneStatus';
import { closeWithResult } from '../../navigation/pushForResult';
import type { ScreenProps } from '../../navigation/routes';
import { useAuthActions } from '../../providers/holderHooks';
import { useService } from '../../providers/TransportContext';
import { useStringsNow } from '../../providers/useStrings';
import { PhoneCodeException, PhoneService } from '../../services/PhoneService';
import { ProfileService } from '../../services/ProfileService';
import type { AppStrings } from '../../theme/AppStrings';
import { useOverlays } from '../../widgets/OverlayHost';
import { useCountdown } from '../../widgets/useCountdown';
import { useMountedRef } from '../../widgets/useMountedRef';
import { initialPhoneVerifyState, phoneVerifyReducer } from './phoneVerifyState';
import { composePhone, otherCountry } from './phoneVerifyRules';
import { failureText } from '../../services/failureText';

const defaultCodeLength = 6;

/** A refused code by the server's error code; codes this screen does not know show their message. */
function verifyFailureText(failure: PhoneCodeException, strings: AppStrings): string {
  switch (failure.code) {
    case 'invalid':
      return strings.smsCodeInvalid;
    case 'too_many':
      return strings.codeTooMany;
    case 'expired':
      return strings.codeExpired;
    default:
      return failure.message;
  }
}

type PhoneVerifyProps = Pick<ScreenProps<'PhoneVerify'>, 'navigation' | 'route'>;

/**
 * The phone verification's flow: the status on opening, sending the number, confirming and
 * resending the code, and going back to the number. Closes the screen with true once the number
 * is verified, with false when there is no session.
 */
export function usePhoneVerification({ navigation, route }: PhoneVerifyProps) {
  const auth = useAuthActions();
  const stringsNow = useStringsNow();
  const { snack } = useOverlays();
  const mounted = useMountedRef();
  const phoneService = useService(PhoneService);
  const profileService = useService(ProfileService);
  const [state, dispatch] = useReducer(phoneVerifyReducer, initialPhoneVerifyState);
  const countdown = useCountdown();
  // Read by handlers that may fire twice within one render (the last digit, the done key).
  const busy = useRef(false);

  const setBusy = (value: boolean) => {
    busy.current = value;
  };

  const fail = (failure: unknown) => {
    setBusy(false);
    dispatch({ type: 'failed', message: failureText(failure, stringsNow()) });
  };

  /** Refreshes the stored profile (failures do not matter: the number is verified) and closes. */
  const finish = async (token: string) => {
    try {
      const user = await profileService.fetchProfile(token);
      if (mounted.current) await auth.updateProfile(user);
    } catch {
      // The verification stands; the profile catches up on its next load.
    }
    if (mounted.current) closeWithResult(navigation, route.params, true);
  };

  const showStatus = async (token: string, status: PhoneStatus) => {
    if (!mounted.current) return;
    if (status.verified && !status.pending) {
      await finish(token);
      return;
    }
    dispatch({ type: 'statusLoaded', status });
    if (status.pending) countdown.start(status.pending.resendIn);
  };

  // The screen starts loading, so opening needs no state change before the request.
  const open = useEffectEvent(async () => {
    const token = auth.token;
    if (!token) {
      closeWithResult(navigation, route.params, false);
      return;
    }
    try {
      const status = await phoneService.fetchStatus(token);
      await showStatus(token, status);
    } catch (failure) {
      if (mounted.current) fail(failure);
    }
  });

  useEffect(() => {
    void open();
  }, []);

  const codeLength = state.status?.codeLength ?? defaultCodeLength;

  const send = async () => {
    const token = auth.token;
    if (!token || busy.current) return;
    const texts = stringsNow();
    if (state.phoneText.trim() === '') {
      dispatch({ type: 'invalid', message: texts.enterPhone });
      return;
    }
    setBusy(true);
    dispatch({ type: 'sending' });
    const sendNumber = async () => {
      const result = await phoneService.send(
        token,
        composePhone(state.phoneText, state.country),
        state.country === otherCountry ? null : state.country,
      );
      if (!mounted.current) return;
      if (result.verified) {
        snack(result.message || texts.phoneVerifiedSuccess, 'success');
        await finish(token);
        return;
      }
      setBusy(false);
      dispatch({ type: 'codeSent', masked: result.phoneMasked, testCode: result.debugCode });
      countdown.start(result.resendIn);
    };
    await sendNumber().catch((failure: unknown) => {
      if (mounted.current) fail(failure);
    });
  };

  const verify = async (typed?: string) => {
    const token = auth.token;
    if (!token || busy.current) return;
    const texts = stringsNow();
    const digits = (typed ?? state.code).replace(/\D/g, '');
    if (digits.length !== codeLength) {
      dispatch({ type: 'invalid', message: texts.enterSmsCode });
      return;
    }
    setBusy(true);
    dispatch({ type: 'sending' });
    try {
      await phoneService.verify(token, digits);
      if (!mounted.current) return;
      snack(texts.phoneVerifiedSuccess, 'success');
      await finish(token);
    } catch (failure) {
      if (!mounted.current) return;
      if (!(failure instanceof PhoneCodeException)) {
        fail(failure);
        return;
      }
      setBusy(false);
      const backToNumber = failure.code === 'too_many' || failure.code === 'expired';
      if (backToNumber) countdown.stop();
      dispatch({ type: 'codeRefused', message: verifyFailureText(failure, texts), backToNumber });
    }
  };

  const resend = async () => {
    const token = auth.token;
    if (!token || busy.current || countdown.seconds > 0) return;
    setBusy(true);
    dispatch({ type: 'sending' });
    try {
      const result = await phoneService.resend(token);
      if (!mounted.current) return;
      setBusy(false);
      dispatch({ type: 'resent', masked: result.phoneMasked, testCode: result.debugCode });
      countdown.start(result.resendIn);
      snack(stringsNow().codeResent, 'success');
    } catch (failure) {
      if (!mounted.current) return;
      if (!(failure instanceof PhoneCodeException)) {
        fail(failure);
        return;
      }
      setBusy(false);
      const expired = failure.code === 'expired';
      dispatch({
        type: 'codeRefused',
        message: expired ? stringsNow().codeExpired : failure.message,
        backToNumber: expired,
      });
    }
  };

  // Not busy meanwhile: whatever the server still holds, the next send replaces it.
  const changeNumber = async () => {
    if (busy.current) return;
    const token = auth.token;
    if (token) {
      try {
        await phoneService.change(token);
      } catch {
        // The next send replaces whatever the server still holds.
      }
    }
    if (!mounted.current) return;
    countdown.stop();
    setBusy(false);
    dispatch({ type: 'numberAgain' });
  };

  const typeCode = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, codeLength);
    const reached = digits.length === codeLength && digits !== state.code;
    dispatch({ type: 'codeTyped', digits });
    // Only reaching the full length submits; extra keystrokes past it change nothing.
    if (reached) void verify(digits);
  };

  return {
    state,
    seconds: countdown.seconds,
    send,
    verify,
    resend,
    changeNumber,
    typeCode,
    typePhone: (text: string) => dispatch({ type: 'phoneTyped', text }),
    chooseCountry: (country: string) => dispatch({ type: 'countryChosen', country }),
  };
}

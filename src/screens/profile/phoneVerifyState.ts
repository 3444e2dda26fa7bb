/*
 * Holds the state of the phone verification and the reducer that moves it between entering a
 * number and entering a code. The loaded status picks the first stage; `sending` marks a request
 * as running, and the actions for its outcome clear that mark. A sent code leads to the code
 * stage, while a refusal or `numberAgain` can lead back with the typed number kept. The reducer
 * only computes the next state: requests and the countdown belong to the hook that dispatches.
 */
import type { PhoneStatus } from '../../models/PhoneStatus';
import { localPart } from './phoneVerifyRules';

export type PhoneStage = 'number' | 'code';

/** What the phone verification screen shows. */
export interface PhoneVerifyState {
  readonly loading: boolean;
  readonly busy: boolean;
  readonly stage: PhoneStage;
  readonly status: PhoneStatus | null;
  readonly country: string;
  readonly phoneText: string;
  readonly code: string;
  /** The number the code went to, as the server masks it. */
  readonly masked: string;
  /** The code itself, when a test server discloses it. */
  readonly testCode: string | null;
  readonly error: string | null;
}

export type PhoneVerifyAction =
  | { type: 'statusLoaded'; status: PhoneStatus }
  | { type: 'failed'; message: string }
  | { type: 'sending' }
  | { type: 'codeSent'; masked: string; testCode: string | null }
  | { type: 'codeRefused'; message: string; backToNumber: boolean }
  | { type: 'resent'; masked: string; testCode: string | null }
  | { type: 'numberAgain' }
  | { type: 'invalid'; message: string }
  | { type: 'countryChosen'; country: string }
  | { type: 'phoneTyped'; text: string }
  | { type: 'codeTyped'; digits: string };

export const initialPhoneVerifyState: PhoneVerifyState = {
  loading: true,
  busy: false,
  stage: 'number',
  status: null,
  country: 'TM',
  phoneText: '',
  code: '',
  masked: '',
  testCode: null,
  error: null,
};

export function phoneVerifyReducer(
  state: PhoneVerifyState,
  action: PhoneVerifyAction,
): PhoneVerifyState {
  switch (action.type) {
    case 'statusLoaded': {
      const { status } = action;
      // A code is already awaited, so the number stage is skipped; country and number text stay as
      // they were.
      if (status.pending) {
        return {
          ...state,
          loading: false,
          status,
          stage: 'code',
          masked: status.pending.phoneMasked,
        };
      }
      // Only an absent country takes the default. The number is then cut to fit the country:
      // '+99365123456' under TM fills the field with '65123456'.
      const country = status.phoneCountry?.toUpperCase() ?? status.defaultCountry;
      return {
        ...state,
        loading: false,
        status,
        country,
        phoneText: localPart(status.phoneNumber, country),
      };
    }
    case 'failed':
      return { ...state, loading: false, busy: false, error: action.message };
    case 'sending':
      return { ...state, busy: true, error: null };
    case 'codeSent':
      return {
        ...state,
        busy: false,
        stage: 'code',
        masked: action.masked,
        testCode: action.testCode,
        code: '',
      };
    // The refused digits stay in the field; the next `codeSent` or `resent` empties it.
    case 'codeRefused':
      return {
        ...state,
        busy: false,
        error: action.message,
        stage: action.backToNumber ? 'number' : state.stage,
      };
    // An empty mask in the answer keeps the one already on screen.
    case 'resent':
      return {
        ...state,
        busy: false,
        masked: action.masked !== '' ? action.masked : state.masked,
        testCode: action.testCode,
        code: '',
      };
    case 'numberAgain':
      return { ...state, busy: false, stage: 'number', code: '', error: null };
    case 'invalid':
      return { ...state, error: action.message };
    case 'countryChosen':
      return { ...state, country: action.country, error: null };
    case 'phoneTyped':
      // Letters and other signs are dropped while typing: 'tel +993 65' becomes ' +993 65'. The
      // leading space is trimmed when the number is composed.
      return { ...state, phoneText: action.text.replace(/[^0-9+ \-()]/g, '') };
    case 'codeTyped':
      return { ...state, code: action.digits, error: null };
    default: {
      // An action type without a case above makes this assignment fail to compile.
      const unknown: never = action;
      return unknown;
    }
  }
}

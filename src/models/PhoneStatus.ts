import {
  readStrictFlag,
  isJsonMap,
  readInt,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonMap,
} from './jsonReaders';

/** A code that was sent and not yet confirmed. */
export interface PhonePending {
  readonly phoneMasked: string;
  /** Seconds until another code may be requested. */
  readonly resendIn: number;
}

/** The account's phone state and the server's rules for verifying it. */
export interface PhoneStatus {
  readonly phoneNumber: string | null;
  readonly phoneCountry: string | null;
  readonly verified: boolean;
  readonly pending: PhonePending | null;
  readonly verificationEnabled: boolean;
  readonly defaultCountry: string;
  readonly preferredCountries: readonly string[];
  readonly smsCountries: readonly string[];
  readonly codeLength: number;
}

/** The answer to sending or resending a code. */
export interface PhoneSendResult {
  /** The number was accepted without a code. */
  readonly verified: boolean;
  readonly phoneMasked: string;
  readonly resendIn: number;
  /** A code that a test server may give back. */
  readonly debugCode: string | null;
  readonly message: string;
}

const textForm = (value: unknown) =>
  value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);

// Country lists are read leniently: anything but a non-empty list gives the default.
function readCountries(map: JsonMap, key: string, fallback: readonly string[]): readonly string[] {
  const value = map[key];
  if (!Array.isArray(value) || value.length === 0) return fallback;
  return value.map((element) => textForm(element).toUpperCase());
}

export const PhonePending = {
  fromJson(map: JsonMap): PhonePending {
    readOptionalInt(map, 'expires_in');
    return { phoneMasked: readText(map, 'phone_masked'), resendIn: readInt(map, 'resend_in') };
  },
};

export const PhoneStatus = {
  /** Reads the "data" object of the status and verify answers. */
  fromJson(map: JsonMap): PhoneStatus {
    readOptionalText(map, 'phone_display');
    readStrictFlag(map, 'requires_sms', false);
    readOptionalInt(map, 'resend_after');
    return {
      phoneNumber: readOptionalText(map, 'phone_number'),
      phoneCountry: readOptionalText(map, 'phone_country'),
      verified: readStrictFlag(map, 'verified', false),
      pending: isJsonMap(map.pending) ? PhonePending.fromJson(map.pending) : null,
      verificationEnabled: readStrictFlag(map, 'verification_enabled', true),
      defaultCountry: (readOptionalText(map, 'default_country') ?? 'TM').toUpperCase(),
      preferredCountries: readCountries(map, 'preferred_countries', []),
      smsCountries: readCountries(map, 'sms_countries', ['TM']),
      codeLength: readInt(map, 'code_length', 6),
    };
  },
};

export const PhoneSendResult = {
  /** Reads the whole answer: the fields from its "data" object, the message from the top level. */
  fromJson(answer: JsonMap): PhoneSendResult {
    const data = isJsonMap(answer.data) ? answer.data : {};
    readStrictFlag(data, 'sms_sent', false);
    return {
      verified: readStrictFlag(data, 'verified', false),
      phoneMasked: readText(data, 'phone_masked'),
      resendIn: readInt(data, 'resend_in'),
      debugCode: readOptionalText(data, 'debug_code'),
      message: readText(answer, 'message'),
    };
  },
};

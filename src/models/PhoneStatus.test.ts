/*
 * Checks how the phone verification answers are read. Missing fields take defaults, country lists
 * and a pending value of the wrong shape are tolerated, and other wrong kinds fail the record,
 * even in fields the result does not keep.
 */
import { FormatException } from './FormatException';
import { PhoneSendResult, PhoneStatus } from './PhoneStatus';

describe('PhoneStatus', () => {
  it('reads an empty object with its defaults', () => {
    expect(PhoneStatus.fromJson({})).toEqual({
      phoneNumber: null,
      phoneCountry: null,
      verified: false,
      pending: null,
      verificationEnabled: true,
      defaultCountry: 'TM',
      preferredCountries: [],
      smsCountries: ['TM'],
      codeLength: 6,
    });
  });

  // Only the default country and the two lists are put in capitals; "phone_country" stays "tm" as
  // sent. The number 7 in the list becomes the text "7" and does not fail the record.
  it('reads a pending code and upper-cases the countries', () => {
    const status = PhoneStatus.fromJson({
      phone_number: '+99365000000',
      phone_country: 'tm',
      verified: true,
      pending: { phone_masked: '+993 65 ***000', resend_in: 42, expires_in: 300 },
      verification_enabled: false,
      default_country: 'ru',
      preferred_countries: ['tm', 'ru', 7],
      sms_countries: ['tm'],
      code_length: 4,
      phone_display: '+993 65 000000',
      requires_sms: true,
      resend_after: 60,
    });
    expect(status).toMatchObject({
      phoneCountry: 'tm',
      verified: true,
      pending: { phoneMasked: '+993 65 ***000', resendIn: 42 },
      verificationEnabled: false,
      defaultCountry: 'RU',
      preferredCountries: ['TM', 'RU', '7'],
      smsCountries: ['TM'],
      codeLength: 4,
    });
  });

  // An empty list counts as no list, so the SMS countries are not empty after reading.
  it.each([
    ['an empty list', []],
    ['a text', 'TM,RU'],
    ['an object', { a: 'RU' }],
  ])('takes the default SMS countries for %s', (_case, value) => {
    expect(PhoneStatus.fromJson({ sms_countries: value }).smsCountries).toEqual(['TM']);
  });

  // A pending value of another kind means no pending code, but once it is an object its own fields
  // are read strictly, as the "expires_in" row below shows.
  it('ignores a pending value that is not an object', () => {
    expect(PhoneStatus.fromJson({ pending: 'yes' }).pending).toBeNull();
  });

  // "phone_display", "requires_sms", "resend_after" and "expires_in" are read and their values
  // dropped; the reads exist only to check the kind. Removing one as unused would make its row
  // here fail.
  it.each([
    ['a text as "verified"', { verified: 'true' }],
    ['a number as "verification_enabled"', { verification_enabled: 0 }],
    ['a text as "code_length"', { code_length: '6' }],
    ['a number as "default_country"', { default_country: 993 }],
    ['a number as "phone_display"', { phone_display: 5 }],
    ['a text as "requires_sms"', { requires_sms: 'no' }],
    ['a text as "resend_after"', { resend_after: '60' }],
    ['a text as the pending "expires_in"', { pending: { expires_in: '300' } }],
  ])('fails the record on %s', (_case, map) => {
    expect(() => PhoneStatus.fromJson(map)).toThrow(FormatException);
  });
});

describe('PhoneSendResult', () => {
  // "sms_sent" is checked but left out of the result, and toEqual would report it if it were
  // added.
  it('takes the fields from "data" and the message from the top', () => {
    const result = PhoneSendResult.fromJson({
      message: 'Kod iberildi.',
      data: { phone_masked: '+993 65 ***000', resend_in: 60, debug_code: '123456', sms_sent: true },
    });
    expect(result).toEqual({
      verified: false,
      phoneMasked: '+993 65 ***000',
      resendIn: 60,
      debugCode: '123456',
      message: 'Kod iberildi.',
    });
  });

  // A list as "data" is replaced by an empty object. The top-level "verified" is true yet the
  // result says false, because only the message is taken from that level.
  it('reads an answer without "data" with its defaults', () => {
    expect(PhoneSendResult.fromJson({ data: [1], verified: true })).toEqual({
      verified: false,
      phoneMasked: '',
      resendIn: 0,
      debugCode: null,
      message: '',
    });
  });

  it.each([
    ['a text as "sms_sent"', { data: { sms_sent: 'yes' } }],
    ['a text as "resend_in"', { data: { resend_in: '60' } }],
  ])('fails the record on %s', (_case, map) => {
    expect(() => PhoneSendResult.fromJson(map)).toThrow(FormatException);
  });
});

/*
 * Checks the phone number and country functions with tables, each row giving the inputs and the
 * expected result. No screen or request is involved; where a status is needed, it is parsed from
 * partial JSON, so those cases also rest on how the model reads it.
 */
import { PhoneStatus } from '../../models/PhoneStatus';
import { AppStrings } from '../../theme/AppStrings';
import {
  composePhone,
  countryLabel,
  countryOptions,
  localPart,
  needsSms,
  otherCountry,
} from './phoneVerifyRules';

/**
 * The model turns country codes into upper case; the cases with 'tm' and 'ru' depend on that,
 * since the functions under test compare codes as they are.
 */
const status = (json: Record<string, unknown>) => PhoneStatus.fromJson(json);

describe('phone number rules', () => {
  it.each([
    ['TM', '65 12-34 (56)', '+99365123456'],
    ['tm', '  865123456 ', '+993865123456'],
    ['RU', '912 000 11 22', '+79120001122'],
    ['TM', ' +49 (30) 123-45 ', '+49 (30) 123-45'],
    [otherCountry, '+49 30 12345', '+49 30 12345'],
    [otherCountry, ' 0049 30 12345 ', '0049 30 12345'],
    ['XX', '12 34', '12 34'],
  ])('composes the number for %p typed as %p: %p', (country, text, phone) => {
    expect(composePhone(text, country)).toBe(phone);
  });

  it.each([
    ['+99365123456', 'TM', '65123456'],
    ['+79120001122', 'KZ', '9120001122'],
    ['+4930123', 'TM', '+4930123'],
    ['99365123456', 'TM', '99365123456'],
    ['+99365123456', otherCountry, '+99365123456'],
    ['', 'TM', ''],
    [null, 'TM', ''],
  ])('prefills the stored number %p for %p as %p', (stored, country, local) => {
    // KZ shortens a number whose stored form could as well be Russian, because only the shared
    // "+7" is compared. Without its "+", '99365123456' matches no prefix and stays whole.
    expect(localPart(stored, country)).toBe(local);
  });

  it.each([
    ['no status', null, ['TM']],
    ['neither list', status({}), ['TM']],
    [
      'both lists, the SMS country repeated',
      status({ preferred_countries: ['tm', 'ru'], sms_countries: ['TM'] }),
      ['TM', 'RU'],
    ],
    [
      'SMS countries beyond the preferred',
      status({ preferred_countries: ['TR'], sms_countries: ['TM', 'TR', 'UZ'] }),
      ['TR', 'TM', 'UZ'],
    ],
  ])('offers the countries for %s', (_case, phoneStatus, options) => {
    // Order counts here: preferred countries come first, and a repeated one keeps its first place.
    expect(countryOptions(phoneStatus)).toEqual(options);
  });

  it.each([
    ['no status and TM', null, 'TM', true],
    ['no status and RU', null, 'RU', false],
    ['an SMS country', status({ sms_countries: ['ru'] }), 'RU', true],
    ['a country without SMS', status({}), 'RU', false],
    ['other country', status({}), otherCountry, false],
    ['verification switched off', status({ verification_enabled: false }), 'TM', false],
  ])('expects a code for %s: %p', (_case, phoneStatus, country, sms) => {
    expect(needsSms(phoneStatus, country)).toBe(sms);
  });

  it.each([
    ['TM', 'Turkmenistan (+993)'],
    ['KZ', 'Kazakhstan (+7)'],
    ['FR', 'FR'],
  ])('labels %p as %p', (code, label) => {
    // FR has no entry in the country table, so no dialling code follows.
    expect(countryLabel(code, new AppStrings('en'))).toBe(label);
  });
});

/** A country the phone number field knows a dialling code for. */
export interface PhoneCountry {
  /** The two-letter ISO code in capitals. */
  readonly iso: string;
  /** The international dialling code: digits without the plus. */
  readonly dialCode: string;
}

// RU and KZ share the dial code 7.
const all: readonly PhoneCountry[] = [
  { iso: 'TM', dialCode: '993' },
  { iso: 'RU', dialCode: '7' },
  { iso: 'TR', dialCode: '90' },
  { iso: 'KZ', dialCode: '7' },
  { iso: 'UZ', dialCode: '998' },
  { iso: 'AZ', dialCode: '994' },
  { iso: 'BY', dialCode: '375' },
  { iso: 'UA', dialCode: '380' },
  { iso: 'IR', dialCode: '98' },
  { iso: 'AF', dialCode: '93' },
  { iso: 'CN', dialCode: '86' },
  { iso: 'AE', dialCode: '971' },
  { iso: 'DE', dialCode: '49' },
  { iso: 'GB', dialCode: '44' },
  { iso: 'US', dialCode: '1' },
];

export const PhoneCountry = {
  all,

  /** The entry for an ISO code in any case, or null. */
  byIso(code: string): PhoneCountry | null {
    const iso = code.toUpperCase();
    return all.find((country) => country.iso === iso) ?? null;
  },
};

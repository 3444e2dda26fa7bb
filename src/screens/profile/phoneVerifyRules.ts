import { PhoneCountry } from '../../models/PhoneCountry';
import type { PhoneStatus } from '../../models/PhoneStatus';
import type { AppStrings } from '../../theme/AppStrings';

/** The code of the "other country" choice: the number is then entered with its own "+". */
export const otherCountry = '';

/**
 * The picker's country codes: the preferred countries, then the SMS countries, each once;
 * "TM" alone when there are none. The picker adds the other-country choice after them.
 */
export function countryOptions(status: PhoneStatus | null): string[] {
  const codes = [
    ...new Set([...(status?.preferredCountries ?? []), ...(status?.smsCountries ?? [])]),
  ];
  return codes.length === 0 ? ['TM'] : codes;
}

/** The country's name with its dialling code when the table knows one: "Turkmenistan (+993)". */
export function countryLabel(code: string, strings: AppStrings): string {
  const country = PhoneCountry.byIso(code);
  const name = strings.countryName(code);
  return country ? `${name} (+${country.dialCode})` : name;
}

/** Whether the server is expected to send a code; it chooses only the submit button's look. */
export function needsSms(status: PhoneStatus | null, country: string): boolean {
  if (!status) return country === 'TM';
  if (!status.verificationEnabled) return false;
  return status.smsCountries.includes(country);
}

/**
 * The number to send: a typed "+" number exactly as trimmed; otherwise the chosen country's
 * dialling code and the typed digits; for other countries the trimmed text as typed.
 */
export function composePhone(text: string, country: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('+')) return trimmed;
  const known = PhoneCountry.byIso(country);
  return known ? `+${known.dialCode}${trimmed.replace(/\D/g, '')}` : trimmed;
}

/** The stored number as the field shows it for the country: without its "+" and dialling code. */
export function localPart(stored: string | null | undefined, country: string): string {
  if (!stored) return '';
  const known = PhoneCountry.byIso(country);
  const prefix = known ? `+${known.dialCode}` : null;
  return prefix && stored.startsWith(prefix) ? stored.slice(prefix.length) : stored;
}

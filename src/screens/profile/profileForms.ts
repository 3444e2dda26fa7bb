import { PhoneCountry } from '../../models/PhoneCountry';
import { FieldRefusal } from '../../services/ApiException';
import type { AppStrings } from '../../theme/AppStrings';
import { failureText } from '../../services/failureText';

/** The user types of the profile form, in the order of its chips. */
export const profileRoles = ['raýat', 'döwlet-edara', 'telekeçi'] as const;
export type ProfileRole = (typeof profileRoles)[number];

/** The label of a user type; any other value is shown as it stands. */
export function roleLabel(strings: AppStrings, role: string): string {
  if (role === 'raýat') return strings.roleCitizen;
  if (role === 'döwlet-edara') return strings.roleGovernment;
  if (role === 'telekeçi') return strings.roleBusiness;
  return role;
}

const defaultCountryCode = '+993';
// The longest dialling code first, so "+7..." is not taken for the start of "+77...".
const dialCodes = [...new Set(PhoneCountry.all.map((country) => country.dialCode))].sort(
  (a, b) => b.length - a.length,
);

/**
 * The code and number fields for the stored number. A number stored in international form
 * ("+99365123456") is split into its dialling code and the national digits, so an unchanged
 * number passes the form's rule and is sent back as the same number.
 */
export function phoneFields(
  phoneNumber: string,
  countryCode: string,
): { countryCode: string; phone: string } {
  const code = countryCode === '' ? defaultCountryCode : countryCode;
  if (!phoneNumber.startsWith('+')) return { countryCode: code, phone: phoneNumber };
  const digits = phoneNumber.slice(1);
  const own = code.startsWith('+') ? code.slice(1) : PhoneCountry.byIso(code)?.dialCode;
  const dial =
    own !== undefined && own !== '' && digits.startsWith(own)
      ? own
      : dialCodes.find((candidate) => digits.startsWith(candidate));
  if (dial === undefined) return { countryCode: code, phone: phoneNumber };
  return { countryCode: `+${dial}`, phone: digits.slice(dial.length) };
}

/** A phone number is six to fifteen digits, or nothing. */
export function phoneRule(text: string, strings: AppStrings): string | null {
  const phone = text.trim();
  return phone === '' || /^\d{6,15}$/.test(phone) ? null : strings.phoneDigits;
}

/**
 * What a failed save shows: the server's messages under the fields they name (by the form's own
 * field names), and the rest in red above the button.
 */
export function saveFailure<Field extends string>(
  failure: unknown,
  strings: AppStrings,
  fieldOf: Readonly<Record<string, Field>>,
): { fields: Partial<Record<Field, string>>; text: string | null } {
  if (!(failure instanceof FieldRefusal))
    return { fields: {}, text: failureText(failure, strings) };
  const fields: Partial<Record<Field, string>> = {};
  const rest: string[] = [];
  for (const [name, message] of failure.fields) {
    const field = Object.hasOwn(fieldOf, name) ? fieldOf[name] : undefined;
    if (field === undefined) rest.push(message);
    else fields[field] = fields[field] ? `${fields[field]}\n${message}` : message;
  }
  return { fields, text: rest.length > 0 ? rest.join('\n') : null };
}

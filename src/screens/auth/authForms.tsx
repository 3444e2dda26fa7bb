import { StyleSheet, Text } from 'react-native';

import { charCount } from '../../models/charCount';
import type { AuthProvider } from '../../providers/AuthProvider';
import type { ProfileService } from '../../services/ProfileService';
import { useAlertRed } from '../../theme/useAppTheme';
import type { AppStrings } from '../../theme/AppStrings';

/** A field's message, or null when the text passes. */
export type FieldRule = (text: string, strings: AppStrings) => string | null;

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Sign-in accepts any address with an "@": the server knows which accounts exist. */
export const signInEmail: FieldRule = (text, strings) => {
  const email = text.trim();
  if (email === '') return strings.enterEmail;
  return email.includes('@') ? null : strings.invalidEmail;
};

/** Registration and reset need an address that mail can reach. */
export const fullEmail: FieldRule = (text, strings) => {
  const email = text.trim();
  if (email === '') return strings.enterEmail;
  return emailPattern.test(email) ? null : strings.invalidEmail;
};

/** Passwords are taken as typed: blanks count as characters, an emoji as one, as the server counts. */
export const password: FieldRule = (text, strings) => {
  if (text === '') return strings.enterPassword;
  return charCount(text) < 8 ? strings.passwordMin8 : null;
};

/** A repeated password: it must be typed, and equal `typed`. */
export const confirmationOf =
  (typed: string): FieldRule =>
  (text, strings) => {
    if (text === '') return strings.reenterPassword;
    return text === typed ? null : strings.passwordsMismatch;
  };

export const required =
  (message: (strings: AppStrings) => string): FieldRule =>
  (text, strings) =>
    text.trim() === '' ? message(strings) : null;

/** Runs every field's rule; answers the messages and whether all passed. */
export function validate<Field extends string>(
  fields: Partial<Record<Field, [string, FieldRule]>>,
  strings: AppStrings,
): { errors: Partial<Record<Field, string>>; valid: boolean } {
  const errors: Partial<Record<Field, string>> = {};
  let valid = true;
  for (const [field, entry] of Object.entries(fields) as [Field, [string, FieldRule]][]) {
    const message = entry[1](entry[0], strings);
    if (message !== null) {
      errors[field] = message;
      valid = false;
    }
  }
  return { errors, valid };
}

/**
 * Replaces the user map of a fresh session with the full profile. A failure keeps the map the
 * sign-in answered; a session that changed meanwhile is left alone.
 */
export async function refreshProfile(
  auth: AuthProvider,
  service: ProfileService,
  token: string,
): Promise<void> {
  try {
    const user = await service.fetchProfile(token);
    if (auth.token === token) await auth.updateProfile(user);
  } catch {
    // The session stands without the refresh.
  }
}

/**
 * The typing settings of an address field: a mail keyboard, no capitals, no corrections, and no
 * more characters than the server takes in an address.
 */
export const emailInput = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  maxChars: 255,
} as const;

/** The typing settings of a password field: hidden behind the eye, taken exactly as typed. */
export const passwordInput = { secret: true, autoCapitalize: 'none', autoCorrect: false } as const;

/** A failed request's text above the form's main button. */
export function FormError({ text, testID }: { text: string | null; testID: string }) {
  const red = useAlertRed();
  if (text === null) return null;
  return (
    <Text style={[styles.error, { color: red }]} aria-live="polite" testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { marginBottom: 12 },
});

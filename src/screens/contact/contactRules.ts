import { charCount } from '../../models/charCount';
import type { AppStrings } from '../../theme/AppStrings';
import { fullEmail, type FieldRule } from '../auth/authForms';

/** The most characters (code points, as the server counts them) each field takes. */
export const contactLimits = { name: 50, topic: 100, message: 5000 } as const;

/**
 * Blank is refused with `empty`, a trimmed text under `min` characters (code points, as the
 * server counts them) with `short`.
 */
const atLeast =
  (
    min: number,
    empty: (strings: AppStrings) => string,
    short: (strings: AppStrings) => string,
  ): FieldRule =>
  (text, strings) => {
    const trimmed = text.trim();
    if (trimmed === '') return empty(strings);
    return charCount(trimmed) < min ? short(strings) : null;
  };

/** The contact form's validators, run when the user presses Send. */
export const contactRules = {
  name: atLeast(
    3,
    (s) => s.enterFirstName,
    (s) => s.nameTooShort,
  ),
  email: fullEmail,
  topic: atLeast(
    5,
    (s) => s.enterTopic,
    (s) => s.topicTooShort,
  ),
  message: atLeast(
    10,
    (s) => s.enterMessage,
    (s) => s.messageTooShort,
  ),
} satisfies Record<string, FieldRule>;

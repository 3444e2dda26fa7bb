import type { AppStrings } from '../theme/AppStrings';
import { errorText } from './ApiError';
import { TokenExpiredException } from './SessionEvents';

/** A failure's text as screens show it; an ended session reads in the user's language. */
export function failureText(failure: unknown, strings: AppStrings): string {
  return failure instanceof TokenExpiredException ? strings.sessionExpired : errorText(failure);
}

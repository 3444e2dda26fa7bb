/*
 * Chooses what to show in place of a list that failed to load, by the class of the failure.
 */
import type { ReactNode } from 'react';

import { TokenExpiredException } from '../../services/SessionEvents';
import type { AppStrings } from '../../theme/AppStrings';
import { EmptyState } from '../../widgets/EmptyState';

/** The panel of a failed list load: the lock for a refused session, else no connection. */
export function failurePanel(
  failure: unknown,
  strings: AppStrings,
  reloginText: 'reloginForApplication' | 'reloginForApplications',
): ReactNode {
  // Only this branch reads `reloginText`, a key into the strings that lets the caller pick the
  // wording.
  if (failure instanceof TokenExpiredException) {
    return (
      <EmptyState
        icon="lock-outline"
        title={strings.sessionExpiredTitle}
        subtitle={strings[reloginText]}
        testID="applications.sessionExpired"
      />
    );
  }
  // Anything else lands here, a server error included, and reads as no connection.
  return (
    <EmptyState
      icon="wifi-off"
      title={strings.dataNotLoaded}
      subtitle={strings.noConnection}
      testID="applications.failed"
    />
  );
}

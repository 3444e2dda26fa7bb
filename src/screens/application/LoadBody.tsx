import type { ComponentProps, ReactNode } from 'react';

import { TokenExpiredException } from '../../services/SessionEvents';
import { useStrings } from '../../providers/useStrings';
import { EmptyPanel, LoadingPanel } from '../../widgets/StatePanels';
import type { LoadState } from './useLoad';

/**
 * The body of a list loaded with `useLoad`: the ring while it loads, the failure panel, the
 * empty panel for no rows, else the rows `children` makes of them.
 */
export function LoadBody<T>({
  state,
  loadingTestID,
  reloginText,
  empty,
  children,
}: {
  state: LoadState<readonly T[]>;
  loadingTestID: string;
  reloginText: 'reloginForApplication' | 'reloginForApplications';
  empty: ComponentProps<typeof EmptyPanel>;
  children: (items: readonly T[]) => ReactNode;
}) {
  if (state.status === 'waiting') return <LoadingPanel testID={loadingTestID} />;
  if (state.status === 'failed') {
    return <FailurePanel failure={state.failure} reloginText={reloginText} />;
  }
  if (state.value.length === 0) return <EmptyPanel {...empty} />;
  return children(state.value);
}

/** The panel of a failed list load: the lock for a refused session, else no connection. */
function FailurePanel({
  failure,
  reloginText,
}: {
  failure: unknown;
  reloginText: 'reloginForApplication' | 'reloginForApplications';
}) {
  const strings = useStrings();
  if (failure instanceof TokenExpiredException) {
    return (
      <EmptyPanel
        icon="lock-outline"
        title={strings.sessionExpiredTitle}
        subtitle={strings[reloginText]}
        testID="applications.sessionExpired"
      />
    );
  }
  return (
    <EmptyPanel
      icon="wifi-off"
      title={strings.dataNotLoaded}
      subtitle={strings.noConnection}
      testID="applications.failed"
    />
  );
}

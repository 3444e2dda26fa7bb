import type { ComponentProps, ReactNode } from 'react';

import { useStrings } from '../providers/useStrings';
import { TokenExpiredException } from '../services/SessionEvents';
import { EmptyPanel, LoadingPanel, RetryPanel } from './StatePanels';
import type { LoadState } from './useLoad';

type PanelProps = ComponentProps<typeof EmptyPanel>;

/**
 * The body of a view loaded with `useLoad`: the ring while it loads, the failure panel (the lock
 * for an ended session, else no connection) with a retry when `onRetry` is given, the empty
 * panel when `isEmpty` says so, else what `children` makes of the value. The panels' test ids
 * are `testID` followed by ".loading", ".sessionExpired", ".failed" and ".retry". A view whose
 * failures read otherwise draws them with `failure`, given the failure and `onRetry`.
 */
export function LoadBody<T>({
  state,
  testID,
  expiredText,
  onRetry,
  failure,
  empty,
  isEmpty,
  children,
}: {
  state: LoadState<T>;
  testID: string;
  /** The expired-session panel's text; the general one when not given. */
  expiredText?: string;
  onRetry?: () => void;
  failure?: (failure: unknown, retry: (() => void) | undefined) => ReactNode;
  empty?: PanelProps;
  isEmpty?: (value: T) => boolean;
  children: (value: T) => ReactNode;
}) {
  const strings = useStrings();
  if (state.status === 'waiting') return <LoadingPanel testID={`${testID}.loading`} />;
  if (state.status === 'failed' && failure) return failure(state.failure, onRetry);
  if (state.status === 'failed') {
    const expired = state.failure instanceof TokenExpiredException;
    return (
      <RetryPanel
        icon={expired ? 'lock-outline' : 'wifi-off'}
        title={expired ? strings.sessionExpiredTitle : strings.dataNotLoaded}
        subtitle={expired ? (expiredText ?? strings.sessionExpired) : strings.noConnection}
        testID={expired ? `${testID}.sessionExpired` : `${testID}.failed`}
        onRetry={expired ? undefined : onRetry}
        retryTestID={`${testID}.retry`}
      />
    );
  }
  if (empty && isEmpty?.(state.value)) return <EmptyPanel {...empty} />;
  return children(state.value);
}

/** Rows are empty when there are none. */
export const noRows = (rows: readonly unknown[]) => rows.length === 0;

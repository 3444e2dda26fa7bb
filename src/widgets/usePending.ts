import { useEffect, useState } from 'react';

import type { LoadState } from './useLoad';

const waiting: LoadState<never> = { status: 'waiting' };

/**
 * The state of a pending result that its owner started (and may replace): waiting until it
 * settles, then its value or failure. An outcome of a replaced result is never shown.
 */
export function usePending<T>(pending: Promise<T>): LoadState<T> {
  const [outcome, setOutcome] = useState<{ pending: Promise<T>; state: LoadState<T> } | null>(null);
  useEffect(() => {
    let live = true;
    pending.then(
      (value) => live && setOutcome({ pending, state: { status: 'done', value } }),
      (failure: unknown) => live && setOutcome({ pending, state: { status: 'failed', failure } }),
    );
    return () => {
      live = false;
    };
  }, [pending]);
  return outcome !== null && outcome.pending === pending ? outcome.state : waiting;
}

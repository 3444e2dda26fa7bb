import { useCallback, useEffect, useState } from 'react';

import { useMountedRef } from './useMountedRef';

export type LoadState<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed'; readonly failure: unknown }
  | { readonly status: 'done'; readonly value: T };

type Load<T> = (isCurrent: () => boolean) => Promise<T>;

const waiting: LoadState<never> = { status: 'waiting' };

/**
 * Runs `load` (a stable callback) when the view opens, whenever `load` changes, and on every
 * `reload` or `pull`. Only the latest load's outcome is kept, and none once the view has gone;
 * `load` gets `isCurrent` to check the same before it stores anything of its own. A reload shows
 * the waiting state again; a pull (pull-to-refresh) keeps the shown outcome until the new one
 * arrives, with `refreshing` set until that load, and the other work handed to the pull (such as
 * the banners' refresh), have ended. A changed `load` keeps the shown outcome too, without
 * `refreshing`; `loading` tells that the latest load has not ended. A `load` of null runs
 * nothing: the load under way is dropped and the shown outcome stays.
 */
export function useLoad<T>(load: Load<T> | null) {
  const mounted = useMountedRef();
  const [request, setRequest] = useState({ generation: 0, quiet: false });
  const [outcome, setOutcome] = useState<{
    load: Load<T>;
    generation: number;
    state: LoadState<T>;
  } | null>(null);
  // The pulls' other work still running.
  const [alongside, setAlongside] = useState(0);

  useEffect(() => {
    if (load === null) return;
    let live = true;
    const { generation } = request;
    load(() => live).then(
      (value) => live && setOutcome({ load, generation, state: { status: 'done', value } }),
      (failure: unknown) =>
        live && setOutcome({ load, generation, state: { status: 'failed', failure } }),
    );
    return () => {
      live = false;
    };
  }, [load, request]);

  const reload = useCallback(() => {
    setRequest((current) => ({ generation: current.generation + 1, quiet: false }));
  }, []);

  const pull = useCallback(
    (also?: Promise<unknown>) => {
      setRequest((current) => ({ generation: current.generation + 1, quiet: true }));
      if (!also) return;
      setAlongside((count) => count + 1);
      const ended = () => {
        if (mounted.current) setAlongside((count) => count - 1);
      };
      also.then(ended, ended);
    },
    [mounted],
  );

  const settled = outcome !== null && outcome.generation === request.generation;
  const state: LoadState<T> =
    outcome !== null && (settled || request.quiet) ? outcome.state : waiting;
  return {
    state,
    reload,
    pull,
    refreshing: (request.quiet && !settled) || alongside > 0,
    loading: load !== null && !(settled && outcome.load === load),
  };
}

import { useCallback, useEffect, useState } from 'react';

export type LoadState<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed'; readonly failure: unknown }
  | { readonly status: 'done'; readonly value: T };

const waiting: LoadState<never> = { status: 'waiting' };

/**
 * Runs `load` (a stable callback) when the view opens, whenever `load` changes, and on every
 * `reload`. Only the latest load's outcome is kept, and none once the view has gone; `load`
 * gets `isCurrent` to check the same before it stores anything of its own. A quiet reload
 * (pull-to-refresh) keeps the shown outcome until the new one arrives, with `refreshing` set.
 */
export function useLoad<T>(load: (isCurrent: () => boolean) => Promise<T>) {
  const [request, setRequest] = useState({ generation: 0, quiet: false });
  const [outcome, setOutcome] = useState<{ generation: number; state: LoadState<T> } | null>(null);

  useEffect(() => {
    let live = true;
    const { generation } = request;
    load(() => live).then(
      (value) => live && setOutcome({ generation, state: { status: 'done', value } }),
      (failure: unknown) =>
        live && setOutcome({ generation, state: { status: 'failed', failure } }),
    );
    return () => {
      live = false;
    };
  }, [load, request]);

  const reload = useCallback(({ quiet = false }: { quiet?: boolean } = {}) => {
    setRequest((current) => ({ generation: current.generation + 1, quiet }));
  }, []);

  const settled = outcome !== null && outcome.generation === request.generation;
  const state: LoadState<T> =
    outcome !== null && (settled || request.quiet) ? outcome.state : waiting;
  return { state, reload, refreshing: request.quiet && !settled };
}

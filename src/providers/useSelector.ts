import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

interface Selection<H, T> {
  version: number;
  select: (holder: H) => T;
  value: T;
}

/**
 * Reads one value of a change-notifying holder and re-renders the view exactly when that value
 * changes. `select` answers a plain value or a reference the holder keeps while unchanged; it
 * may close over the view's props.
 */
export function useSelector<H extends ChangeNotifier, T>(holder: H, select: (holder: H) => T): T {
  const last = useRef<Selection<H, T> | null>(null);
  const snapshot = () => {
    const previous = last.current;
    if (previous && previous.version === holder.version && previous.select === select) {
      return previous.value;
    }
    const value = select(holder);
    // An equal answer keeps its old identity, so an unrelated change does not re-render.
    const kept = previous && Object.is(previous.value, value) ? previous.value : value;
    last.current = { version: holder.version, select, value: kept };
    return kept;
  };
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

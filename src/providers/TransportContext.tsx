import { createContext, useContext, type ReactNode } from 'react';

import type { FetchLike } from '../services/http';

const TransportContext = createContext<FetchLike | undefined>(undefined);

/** Routes every request of the views below through `fetch` (the tests' fake server). */
export function TransportProvider({
  fetch,
  children,
}: {
  fetch: FetchLike | undefined;
  children: ReactNode;
}) {
  return <TransportContext.Provider value={fetch}>{children}</TransportContext.Provider>;
}

/** The fetch the view's services send through; none means the platform's own. */
export function useTransport(): FetchLike | undefined {
  return useContext(TransportContext);
}

import { createContext, useContext, useState, type ReactNode } from 'react';

import type { FetchLike } from '../services/http';

const TransportContext = createContext<FetchLike | undefined>(undefined);

/** A service class whose one constructor argument is the fetch it sends through. */
export type ServiceClass<T> = new (fetch?: FetchLike) => T;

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

/** The view's own instance of `Service` on the view's transport, the same for the view's life. */
export function useService<T>(Service: ServiceClass<T>): T {
  const fetch = useTransport();
  const [service] = useState(() => new Service(fetch));
  return service;
}

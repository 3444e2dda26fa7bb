/*
 * Checks that a service obtained below a provider survives a re-render as the same object, and
 * that its requests leave through the fetch the provider was given.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SearchService } from '../services/SearchService';
import { fakeFetch, json } from '../testing/fakeFetch';
import { TransportProvider, useService } from './TransportContext';

describe('useService', () => {
  it('keeps one instance for the view and sends through the provider’s fetch', async () => {
    const server = fakeFetch(json(200, { standards: [], registry: [] }));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TransportProvider fetch={server.fetch}>{children}</TransportProvider>
    );
    const { result, rerender } = await renderHook(() => useService(SearchService), { wrapper });
    const first = result.current;
    // Forces a second render; a service built anew per render would fail the identity check that
    // follows.
    await rerender({});
    expect(result.current).toBe(first);

    await first.search('ISO');
    expect(server.requests.map((request) => request.url)).toEqual([
      expect.stringContaining('/global-search?q=ISO'),
    ]);
  });
});

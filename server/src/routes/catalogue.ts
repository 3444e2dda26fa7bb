import type { FastifyInstance } from 'fastify';

import { numberKey, search } from '../catalogue';
import { idFrom, notFound, pageOf, pagingFrom, queryText } from '../http';
import type { Store } from '../store';

/** How many of each kind the global search answers; the app lists them all on one screen. */
export const globalSearchLimit = 20;

/** State standards, the registry and the global search over both. */
export function catalogueRoutes(api: FastifyInstance, store: Store): void {
  const { standards, registry, standardById, standardByNumber } = store.catalogue;

  api.get('/state/standards', async (request) =>
    pageOf(search(standards, queryText(request.query, 'search')), pagingFrom(request.query)),
  );

  // The number is one encoded segment ("KVR ISO 9001/2015" arrives as KVR%20ISO%209001%2F2015).
  api.get<{ Params: { number: string } }>('/state/standards/:number', async (request) => {
    const standard = standardByNumber.get(numberKey(request.params.number));
    if (!standard) throw notFound(request, 'standardNotFound');
    return standard;
  });

  api.get<{ Params: { id: string } }>('/standarts/:id', async (request) => {
    const id = idFrom(request.params.id);
    const standard = id === null ? undefined : standardById.get(id);
    if (!standard) throw notFound(request, 'standardNotFound');
    return { data: standard };
  });

  api.get('/registry', async (request) =>
    pageOf(search(registry, queryText(request.query, 'search')), pagingFrom(request.query)),
  );

  api.get('/global-search', async (request) => {
    const query = queryText(request.query, 'q');
    if (query === '') return { results: { KVR: [], Reester: [] } };
    return {
      results: {
        KVR: search(standards, query).slice(0, globalSearchLimit),
        Reester: search(registry, query).slice(0, globalSearchLimit),
      },
    };
  });
}

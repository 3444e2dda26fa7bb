import type { FastifyInstance } from 'fastify';

import type { Store } from '../store';

// The site counts these too; the stand-in keeps no such records, so it answers seeded figures.
const seededCounts = { certificates: 3412, law: 286, magazines: 48 } as const;

/** The site's statistics for the about screen; no session needed. */
export function aboutRoutes(api: FastifyInstance, store: Store): void {
  api.get('/about', async () => {
    const totals = store.totals();
    return {
      data: {
        stats: {
          standards: store.catalogue.standards.length,
          registry: store.catalogue.registry.length,
          certificates: seededCounts.certificates,
          law: seededCounts.law,
          magazines: seededCounts.magazines,
          users: totals.accounts,
          applications: totals.applications,
          bookmarks: totals.cartLines,
        },
      },
    };
  });
}

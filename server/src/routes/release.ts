import type { FastifyInstance } from 'fastify';

import type { Store } from '../store';

/** The latest published release of the app, for its update check. */
export function releaseRoutes(api: FastifyInstance, store: Store): void {
  api.get('/app/version', async () => ({ data: store.release }));
}

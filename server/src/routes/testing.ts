import type { FastifyInstance } from 'fastify';

import { readFaultRule, type FaultQueue } from '../faults';
import { refuse } from '../http';
import type { Store } from '../store';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Routes for browser tests, which cannot set headers on the app's own requests. */
export function testingRoutes(app: FastifyInstance, store: Store, faults: FaultQueue): void {
  app.post('/__test/faults', async (request, reply) => {
    const rule = readFaultRule(request.body);
    if (!rule) throw refuse(400, 'Unreadable fault.', { code: 'bad_fault' });
    faults.add(rule);
    return reply.code(201).send({ pending: faults.pending });
  });

  app.post('/__test/reset', async () => {
    store.reset();
    faults.clear();
    return { message: 'Reset.' };
  });

  // Merges the given fields into the published release; a field sent as null is published as null.
  app.post('/__test/version', async (request) => {
    if (!isObject(request.body)) throw refuse(400, 'Send the release fields as an object.');
    store.release = { ...store.release, ...request.body };
    return { data: store.release };
  });
}

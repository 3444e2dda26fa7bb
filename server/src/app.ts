import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { FaultQueue, installFaults } from './faults';
import { languageOfRequest, notFound, Refusal } from './http';
import { message } from './messages';
import { accountRoutes } from './routes/accounts';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { priceRoutes } from './routes/price';
import { releaseRoutes } from './routes/release';
import { testingRoutes } from './routes/testing';
import { Store } from './store';

export interface ServerOptions {
  /**
   * Fault injection (the "x-test-fault" header and "/__test/faults") and the
   * other "/__test" routes. Default: the environment's STANDIN_TEST_ROUTES=1.
   */
  testRoutes?: boolean;
  /** Price reveals per account and month; 5 unless given. */
  priceViewsPerMonth?: number;
  /** The clock that decides the price-view month. */
  now?: () => Date;
}

// The web build runs on some local port; any local origin is the app's own.
const localOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The stand-in server, built but not listening. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const testMode = options.testRoutes ?? process.env.STANDIN_TEST_ROUTES === '1';
  const store = new Store();
  const faults = new FaultQueue();
  const app = Fastify({ logger: false, forceCloseConnections: true });

  app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && localOrigin.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language', 'x-test-fault'],
    exposedHeaders: ['Content-Disposition'],
    maxAge: 600,
  });

  if (testMode) {
    installFaults(app, faults);
    testingRoutes(app, store, faults);
  }

  app.register(
    async (api) => {
      catalogueRoutes(api, store);
      priceRoutes(api, store, {
        viewsPerMonth: options.priceViewsPerMonth ?? 5,
        now: options.now ?? (() => new Date()),
      });
      releaseRoutes(api, store);
      accountRoutes(api, store);
      cartRoutes(api, store);
    },
    { prefix: '/api' },
  );

  app.setNotFoundHandler((request) => {
    throw notFound(request);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return reply.code(error.status).send(error.body);
    // Fastify's own refusals (unreadable body, wrong content type) keep their status.
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    const text = status >= 500 ? message('serverError', languageOfRequest(request)) : error.message;
    return reply.code(status).send({ message: text, code: error.code ?? 'server_error' });
  });

  return app;
}

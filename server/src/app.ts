import cors from '@fastify/cors';
import Fastify, { errorCodes, type FastifyError, type FastifyInstance } from 'fastify';

import { FaultQueue, installFaults } from './faults';
import { languageOfRequest, notFound, Refusal } from './http';
import { message } from './messages';
import { accountRoutes } from './routes/accounts';
import { applicationRoutes } from './routes/applications';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { deviceRoutes } from './routes/devices';
import { letterheadRoutes } from './routes/letterhead';
import { phoneRoutes } from './routes/phone';
import { priceRoutes } from './routes/price';
import { profileRoutes } from './routes/profile';
import { releaseRoutes } from './routes/release';
import { testingRoutes } from './routes/testing';
import { defaultPhoneTiming, Store } from './store';

export interface ServerOptions {
  /**
   * Fault injection (the "x-test-fault" header and "/__test/faults") and the
   * other "/__test" routes. Default: the environment's STANDIN_TEST_ROUTES=1.
   */
  testRoutes?: boolean;
  /** Price reveals per account and month; 5 unless given. */
  priceViewsPerMonth?: number;
  /** The clock of the price-view month, session times and phone-code deadlines. */
  now?: () => Date;
  /** Seconds before another SMS code may be requested; 60 unless given. */
  phoneResendAfter?: number;
  /** Seconds an SMS code stays valid; 300 unless given. */
  phoneCodeExpiresIn?: number;
}

/**
 * Reads a body sent without a content type as JSON: the app's phone client posts "{}" that way.
 * A body with a content type no parser knows is still refused with 415.
 */
function readUntypedBodies(api: FastifyInstance): void {
  const parseJson = api.getDefaultJsonParser('error', 'error');
  api.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const type = request.headers['content-type'];
    if (type !== undefined) {
      done(new errorCodes.FST_ERR_CTP_INVALID_MEDIA_TYPE(type), undefined);
    } else if (body === '') {
      done(null, undefined);
    } else {
      parseJson(request, String(body), done);
    }
  });
}

// The web build runs on some local port; any local origin is the app's own.
const localOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The stand-in server, built but not listening. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const testMode = options.testRoutes ?? process.env.STANDIN_TEST_ROUTES === '1';
  const now = options.now ?? (() => new Date());
  const store = new Store({
    now,
    phoneTiming: {
      resendAfter: options.phoneResendAfter ?? defaultPhoneTiming.resendAfter,
      expiresIn: options.phoneCodeExpiresIn ?? defaultPhoneTiming.expiresIn,
    },
  });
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
      readUntypedBodies(api);
      catalogueRoutes(api, store);
      priceRoutes(api, store, { viewsPerMonth: options.priceViewsPerMonth ?? 5, now });
      releaseRoutes(api, store);
      accountRoutes(api, store);
      cartRoutes(api, store);
      profileRoutes(api, store);
      letterheadRoutes(api, store);
      deviceRoutes(api, store);
      phoneRoutes(api, store, { revealCodes: testMode });
      applicationRoutes(api, store);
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

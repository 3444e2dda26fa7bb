import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { FaultQueue, installFaults } from './faults';
import { languageOfRequest, notFound, refuse, Refusal, type ApiUrl } from './http';
import { message } from './messages';
import { owaspCost, testCost } from './passwords';
import { aboutRoutes } from './routes/about';
import { accountRoutes } from './routes/accounts';
import { applicationRoutes } from './routes/applications';
import { assistantRoutes } from './routes/assistant';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { contactRoutes } from './routes/contact';
import { departmentRoutes } from './routes/departments';
import { deviceRoutes } from './routes/devices';
import { lawRoutes } from './routes/law';
import { homeRoutes } from './routes/home';
import { letterheadRoutes } from './routes/letterhead';
import { phoneRoutes } from './routes/phone';
import { priceRoutes } from './routes/price';
import { profileRoutes } from './routes/profile';
import { releaseRoutes } from './routes/release';
import { serviceRoutes } from './routes/services';
import { testingRoutes } from './routes/testing';
import { verifyRoutes } from './routes/verify';
import { defaultPhoneTiming, Store } from './store';
import { readBodiesStrictly } from './validation';

export interface ServerOptions {
  /**
   * Fault injection (the "x-test-fault" header and "/__test/faults") and the
   * other "/__test" routes. Default: the environment's STANDIN_TEST_ROUTES=1.
   */
  testRoutes?: boolean;
  /** Price reveals per account and month; 5 unless given. */
  priceViewsPerMonth?: number;
  /**
   * The clock of the price-view month, session times, phone-code deadlines and the windows of the
   * look-up, sign-in and reset-mail limits.
   */
  now?: () => Date;
  /**
   * Document look-ups ("/verify/{code}" and the documents' files, one budget) one caller may make
   * a minute; 30 unless given.
   */
  verifyLookupsPerMinute?: number;
  /** Seconds before another SMS code may be requested; 60 unless given. */
  phoneResendAfter?: number;
  /** Seconds an SMS code stays valid; 300 unless given. */
  phoneCodeExpiresIn?: number;
  /**
   * Scheme, host and port of the absolute addresses in answers ("http://127.0.0.1:8787"). By
   * default the loopback address the server listens on; never the request's Host header.
   */
  publicBase?: string;
}

export const defaultPort = 8787;

/** The base of absolute addresses: the one configured, else the server's own listening address. */
function apiUrlOf(app: FastifyInstance, publicBase: string | undefined): ApiUrl {
  const configured = publicBase?.replace(/\/+$/, '');
  const listening = () => {
    const address = app.server.address();
    if (address === null || typeof address === 'string') return `http://127.0.0.1:${defaultPort}`;
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    return `http://${host}:${address.port}`;
  };
  return (path) => `${configured ?? listening()}/api${path}`;
}

// The web build runs on some local port; any local origin is the app's own.
const localOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
// Any address of 127.0.0.0/8 is this machine's (the browser tests' stand-ins use several).
const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/**
 * A test server answers only requests addressed to a loopback name: a page whose own host name
 * was rebound to 127.0.0.1 would otherwise reach its routes as a same-origin caller.
 */
function refuseForeignHosts(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (!loopbackHost.test(request.headers.host ?? '')) {
      throw refuse(403, message('hostNotAllowed', languageOfRequest(request)), {
        code: 'host_not_allowed',
      });
    }
  });
}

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
    passwordCost: testMode ? testCost : owaspCost,
    verifyLookupsPerMinute: options.verifyLookupsPerMinute,
  });
  const faults = new FaultQueue();
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const apiUrl = apiUrlOf(app, options.publicBase);

  if (testMode) refuseForeignHosts(app);
  readBodiesStrictly(app);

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
      priceRoutes(api, store, { viewsPerMonth: options.priceViewsPerMonth ?? 5, now });
      releaseRoutes(api, store);
      accountRoutes(api, store);
      cartRoutes(api, store);
      profileRoutes(api, store);
      letterheadRoutes(api, store, apiUrl);
      deviceRoutes(api, store);
      phoneRoutes(api, store, { revealCodes: testMode });
      applicationRoutes(api, store, apiUrl);
      aboutRoutes(api, store);
      lawRoutes(api, apiUrl);
      departmentRoutes(api);
      contactRoutes(api, store);
      serviceRoutes(api, apiUrl);
      assistantRoutes(api, store);
      verifyRoutes(api, store, apiUrl);
      homeRoutes(api, store, apiUrl);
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

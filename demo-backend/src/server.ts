/*
 * Assembles the demo back end as a Fastify instance and returns it without listening, together
 * with access to its state. An API request passes a body parser, which keeps the raw text, then
 * the recording hook, then its route under API_PREFIX. Routes are given a getter for the state,
 * because a reset swaps in a whole new object. Control routes, the fault switch and the web build
 * are added only when the options ask for them.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { credentialsFromEnv, type DemoCredentials } from './config';
import { createContext } from './context';
import { faultRoutes, installFaults, type FaultSwitch } from './faults';
import { parseForm } from './forms';
import { authRoutes } from './routes/auth';
import { cartRoutes } from './routes/cart';
import { catalogRoutes } from './routes/catalog';
import { catalogCartRoutes } from './routes/catalogCart';
import { catalogListRoutes } from './routes/catalogLists';
import { controlRoutes } from './routes/control';
import { rewardRoutes } from './routes/rewards';
import { promotionRoutes } from './routes/promotions';
import { orderRoutes } from './routes/orders';
import { orderHistoryControlRoutes, orderHistoryRoutes } from './routes/orderHistory';
import { programmeRoutes } from './routes/programmes';
import { invoiceControlRoutes, invoiceRoutes } from './routes/invoice';
import { deliveryControlRoutes, deliveryRoutes } from './routes/delivery';
import { staffRoutes } from './routes/staff';
import { userRoutes } from './routes/user';
import { createState, type DemoState } from './state';

export const API_PREFIX = '/nuv-api';

export interface DemoServerOptions {
  /** Folder of the web build to serve at the site root. */
  webRoot?: string;
  /** Turns on the test-only routes under /__control. */
  controls?: boolean;
  /** Turns on the test-only fault switch (browser tests only). */
  faults?: boolean;
  credentials?: DemoCredentials;
}

export interface DemoServer {
  app: FastifyInstance;
  state(): DemoState;
  reset(): void;
  /** The fault switch, when the server was built with `faults`. */
  faults?: FaultSwitch;
}

/**
 * Carries each request's unparsed text from the parser to the recording hook; weak keys let the
 * text go once the request is no longer referenced.
 */
const rawBodies = new WeakMap<FastifyRequest, string>();

export async function buildServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const credentials = options.credentials ?? credentialsFromEnv();
  let state = createState();
  const current = () => state;
  // Drops everything gathered since the start, including issued tokens and recorded requests. Keep
  // the getter, not its result, or you go on reading the old state.
  const reset = () => {
    state = createState();
  };

  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  // The app's dev server runs on another origin.
  await app.register(cors, {
    origin: true,
    allowedHeaders: ['Accept', 'Content-Type', 'Authorization', 'Timestamp', 'Timezone', 'ApiId'],
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      rawBodies.set(request, body as string);
      done(null, parseForm(body as string));
    },
  );
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    rawBodies.set(request, text);
    // JSON.parse throws on empty text, so an empty or blank body is taken as an empty object
    // instead of ending in a 400.
    if (text.trim() === '') {
      done(null, {});
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      // Fastify takes the reply's status from statusCode; without it the error would go out as a
      // 500.
      const error = Object.assign(new Error('body is not JSON'), { statusCode: 400 });
      done(error, undefined);
    }
  });

  const ctx = createContext(credentials, current);
  const faults = options.faults ? installFaults(app, API_PREFIX) : undefined;

  await app.register(
    async (api) => {
      // preHandler runs after body parsing, so the raw text is already stored. Added inside the
      // prefixed scope, the hook records API calls only, not control routes or web files.
      api.addHook('preHandler', async (request) => {
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(request.headers)) {
          if (typeof value === 'string') headers[name] = value;
        }
        current().requests.push({
          method: request.method,
          url: request.url,
          headers,
          body: rawBodies.get(request) ?? '',
        });
      });
      authRoutes(api, ctx);
      userRoutes(api, ctx);
      cartRoutes(api, ctx);
      catalogRoutes(api, ctx);
      catalogCartRoutes(api, ctx);
      rewardRoutes(api, ctx);
      catalogListRoutes(api, ctx);
      promotionRoutes(api, ctx);
      orderRoutes(api, ctx);
      orderHistoryRoutes(api, ctx);
      programmeRoutes(api, ctx);
      invoiceRoutes(api, ctx);
      deliveryRoutes(api, ctx);
      staffRoutes(api, ctx);
      // The router prefers a more specific route to the wildcard, so this answers only what the
      // modules above left unmatched.
      api.all('/*', async (request, reply) =>
        reply
          .code(404)
          .send({ error: 'not_found', message: `Endpoint ${request.url} tidak dikenal` }),
      );
    },
    { prefix: API_PREFIX },
  );

  if (options.controls) controlRoutes(app, current, reset);
  if (options.controls) {
    invoiceControlRoutes(app, current);
    deliveryControlRoutes(app, current);
    orderHistoryControlRoutes(app, current);
  }
  // Needs both options: with faults alone the switch is installed and returned to the caller, but
  // gets no routes.
  if (options.controls && faults) faultRoutes(app, faults);

  // A missing build is no error: without index.html the server runs without web files.
  if (options.webRoot && existsSync(path.join(options.webRoot, 'index.html'))) {
    // Loaded only when serving files: service tests run the API alone.
    const { serveWebBuild } = await import('./webFiles');
    await serveWebBuild(app, options.webRoot);
  }

  return { app, state: current, reset, faults };
}

import { Hono } from 'hono';
import type { TokenLifetimes } from './auth/token_service';
import { systemClock, type Clock } from './clock';
import { openDataStore, type DataStore } from './db/data_store';
import { loadSqlEngine } from './db/sql_database';
import { ApiError, errorBody, notFound } from './http/api_error';
import type { AppEnv } from './http/app_env';
import { pickLanguage } from './http/language';
import { apiBodyLimit, apiPrefix, apiRoutes } from './routes/api';
import { proofPageRoutes } from './routes/proof_page';
import { staticRoutes } from './routes/static';
import { testControlRoutes } from './routes/test_controls';
import { buildServices, type Services } from './services';
import { apiInterceptor } from './test_mode/api_interceptor';
import { FaultRegistry } from './test_mode/fault_registry';
import { RequestLog } from './test_mode/request_log';

export interface StandInOptions {
  /** The built client; a relative path is taken from the working directory. */
  readonly clientDir: string;
  /** Mounts "/__test/" and records API requests. Off unless asked for. */
  readonly testMode?: boolean;
  readonly clock?: Clock;
  readonly tokenLifetimes?: TokenLifetimes;
  readonly proofLifetimeMs?: number;
  /**
   * Outside test mode a phone proof completes by itself this long after its creation, so
   * that the demo signs in without a messenger: 2 s unless given. Never in test mode,
   * where the test controls complete proofs.
   */
  readonly demoProofCompletionMs?: number;
}

export const defaultDemoProofCompletionMs = 2000;

export interface StandIn {
  readonly app: Hono<AppEnv>;
  /** The services over the current data (replaced by every reset). */
  services(): Services;
  /** Fresh seeded data; every token, fault, held request and recorded request is gone. */
  reset(): void;
  close(): void;
}

/** Paths of the stand-in itself, which never fall through to the client's index.html. */
const reservedRoots = ['api', '__test', '_standin', 'ws'];

function isReserved(path: string): boolean {
  const root = path.split('/')[1] ?? '';
  return reservedRoots.includes(root);
}

/** Builds the stand-in back-end: the API, the test controls when asked for, and the client. */
export async function createApp(options: StandInOptions): Promise<StandIn> {
  const engine = await loadSqlEngine();
  const now = options.clock ?? systemClock;
  const testMode = options.testMode === true;
  const settings = {
    now,
    ...(options.tokenLifetimes === undefined ? {} : { tokenLifetimes: options.tokenLifetimes }),
    ...(options.proofLifetimeMs === undefined ? {} : { proofLifetimeMs: options.proofLifetimeMs }),
    ...(testMode
      ? {}
      : { proofAutoCompleteMs: options.demoProofCompletionMs ?? defaultDemoProofCompletionMs }),
  };

  let data: DataStore = openDataStore(engine, now);
  let services = buildServices(data, settings);
  const faults = new FaultRegistry();
  const requests = new RequestLog();

  const reset = () => {
    const old = data;
    data = openDataStore(engine, now);
    services = buildServices(data, settings);
    faults.clear();
    requests.clear();
    // Requests that began before the reset may still be reading the old data.
    setTimeout(() => {
      old.db.close();
    }, 30_000).unref();
  };

  const app = new Hono<AppEnv>();

  app.onError((error, c) => {
    if (error instanceof ApiError) {
      return c.json(error.body, error.status, error.headers);
    }
    console.error('Unhandled error on', c.req.method, c.req.path, error);
    return c.json(errorBody(500, 'INTERNAL_ERROR', 'Internal server error.'), 500);
  });

  app.use('*', async (c, next) => {
    c.set('services', services);
    c.set('language', pickLanguage(c.req.header('Accept-Language')));
    c.set('user', undefined);
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
  });

  if (testMode) {
    app.route('/__test', testControlRoutes({ faults, requests, reset }));

    // The request log reads every body, so the size limit must come before it.
    app.use(`${apiPrefix}/*`, apiBodyLimit());
    app.use(`${apiPrefix}/*`, apiInterceptor(faults, requests));
  }

  app.route(apiPrefix, apiRoutes());
  app.route('/', proofPageRoutes());

  app.use('*', async (c, next) => {
    if (isReserved(c.req.path)) throw notFound(`No endpoint ${c.req.method} ${c.req.path}`);
    await next();
  });
  app.route('/', staticRoutes(options.clientDir));

  app.notFound((c) => {
    if (isReserved(c.req.path)) {
      return c.json(errorBody(404, 'NOT_FOUND', `No endpoint ${c.req.method} ${c.req.path}`), 404);
    }
    return c.text('Not found', 404);
  });

  return {
    app,
    services: () => services,
    reset,
    close: () => {
      faults.clear();
      data.db.close();
    },
  };
}

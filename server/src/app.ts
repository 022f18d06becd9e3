import { Hono } from 'hono';
import { compress } from 'hono/compress';
import type { SqlJsStatic } from 'sql.js';
import { areas } from '@server/areas/areas';
import type { StandInSettings } from '@server/areas/area';
import type { AreaEnv } from '@server/areas/area_env';
import type { TokenLifetimes } from '@server/areas/auth/public';
import { systemClock, type Clock } from './clock';
import { openDataStore, type DataStore } from './data_store';
import { DatabaseFile, DebouncedWriter } from '@server/db/database_file';
import { loadSqlEngine } from '@server/db/sql_database';
import { ApiError, errorBody, notFound } from '@server/http/api_error';
import { pickLanguage } from '@server/http/language';
import { securityHeaders } from '@server/http/security_headers';
import type { SocketHandler } from '@server/realtime/socket_hook';
import { apiBodyLimit, apiPrefix, apiRoutes } from '@server/routes/api';
import { staticRoutes } from '@server/routes/static';
import { mountable, type Services } from './services';
import {
  ChatHub,
  defaultDemoReplies,
  stompPeer,
  type DemoReplies,
} from '@server/areas/chat/public';
import { apiInterceptor } from '@server/test_mode/api_interceptor';
import { controlGuard } from '@server/test_mode/control_guard';
import { FaultRegistry } from '@server/test_mode/fault_registry';
import { RequestLog } from '@server/test_mode/request_log';
import { UploadLog } from '@server/http/upload_log';
import { testControlRoutes } from '@server/test_mode/test_controls';

export interface StandInOptions {
  /** The built client; a relative path is taken from the working directory. */
  readonly clientDir: string;
  /** Mounts "/__test/" and records API requests. Off unless asked for. */
  readonly testMode?: boolean;
  readonly clock?: Clock;
  readonly tokenLifetimes?: TokenLifetimes;
  readonly proofLifetimeMs?: number;
  /**
   * Outside test mode, when given, a phone proof completes by itself this long after its
   * creation, as a new account. Off unless given: the demo's proof link opens the
   * stand-in's messenger page, where the person chooses the account, and a proof that
   * completed by itself would take that choice away. Never in test mode, where the test
   * controls complete proofs.
   */
  readonly demoProofCompletionMs?: number;
  /**
   * Outside test mode, the database file the data is read from at start and written back
   * to as it changes; without it (and always in test mode) the data lives in memory.
   */
  readonly dataFile?: string;
  /** How long after a change the data file is written: 500 ms unless given. */
  readonly dataFileWriteDelayMs?: number;
  /** The real-time peer on "/ws"; the chat's STOMP peer unless given. */
  readonly socketHandler?: SocketHandler<Services>;
  /** The chat's heart-beat interval, both ways: 5000 ms unless given. */
  readonly chatHeartBeatMs?: number;
  /** Outside test mode, when the demo's sellers type and answer a buyer's new message. */
  readonly demoChatReplies?: DemoReplies;
  /** Outside test mode, how long after a new part request a demo seller answers it. */
  readonly demoOrderAnswerMs?: number;
}

export const defaultDemoOrderAnswerMs = 5000;

export interface StandIn {
  readonly app: Hono<AppEnv>;
  /** The services over the current data (replaced by every reset). */
  services(): Services;
  /** Fresh seeded data; every token, fault, held request and recorded request is gone. */
  reset(): void;
  /** Writes any pending change to the data file and closes the database. */
  close(): void;
  readonly socketHandler: SocketHandler<Services> | undefined;
}

type AppEnv = AreaEnv<Services>;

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
  const chatHub = new ChatHub(() => services.chat.controls, options.chatHeartBeatMs);
  const settings: StandInSettings = {
    now,
    chatHub,
    ...(testMode ? {} : { demoReplies: options.demoChatReplies ?? defaultDemoReplies }),
    ...(testMode
      ? {}
      : { demoOrderAnswerMs: options.demoOrderAnswerMs ?? defaultDemoOrderAnswerMs }),
    ...(options.tokenLifetimes === undefined ? {} : { tokenLifetimes: options.tokenLifetimes }),
    ...(options.proofLifetimeMs === undefined ? {} : { proofLifetimeMs: options.proofLifetimeMs }),
    ...(testMode || options.demoProofCompletionMs === undefined
      ? {}
      : { proofAutoCompleteMs: options.demoProofCompletionMs }),
  };

  const file =
    !testMode && options.dataFile !== undefined ? new DatabaseFile(options.dataFile) : undefined;
  let data: DataStore =
    file === undefined ? openDataStore(engine, settings) : openStored(engine, settings, file);
  const writer =
    file === undefined ? undefined : new DebouncedWriter(file, options.dataFileWriteDelayMs ?? 500);
  if (writer !== undefined) {
    writer.watch(data.db);
    // A fresh seed (or a damaged file moved aside) is written at once.
    writer.schedule();
  }
  let services = data;
  const faults = new FaultRegistry();
  const requests = new RequestLog();
  // Shared by every area's upload endpoints, so it keeps more than one area's log would.
  const uploads = new UploadLog(1000);

  const reset = () => {
    const old = data;
    data = openDataStore(engine, settings);
    services = data;
    faults.clear();
    requests.clear();
    uploads.clear();
    // A reset outside test mode (only through `StandIn.reset()`) replaces the stored data.
    if (writer !== undefined) {
      writer.watch(data.db);
      writer.schedule();
    }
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

  app.use('*', securityHeaders);
  // The client's scripts and the API's JSON alike; binary images and fonts are left alone.
  app.use('*', compress());
  app.use('*', async (c, next) => {
    c.set('services', services);
    c.set('language', pickLanguage(c.req.header('Accept-Language')));
    c.set('user', undefined);
    c.set('testHooks', testMode ? { faults, requests, uploads } : undefined);
    await next();
  });

  if (testMode) {
    app.use('/__test/*', apiBodyLimit());
    app.use('/__test/*', controlGuard);
    for (const area of areas) {
      if (area.testControls !== undefined) app.route('/__test', mountable(area.testControls()));
    }
    app.route('/__test', testControlRoutes({ faults, requests, uploads, reset }));

    // The request log reads every body, so the size limit must come before it.
    app.use(`${apiPrefix}/*`, apiBodyLimit());
    app.use(`${apiPrefix}/*`, apiInterceptor(faults, requests));
  }

  app.route(apiPrefix, apiRoutes());
  for (const area of areas) {
    if (area.pages !== undefined) app.route('/', mountable(area.pages()));
  }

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
      writer?.flush();
      data.db.close();
    },
    socketHandler: options.socketHandler ?? stompPeer,
  };
}

/**
 * The data of the file, or fresh demo data when there is none; a file that is not a
 * usable database is moved aside with a warning, and the demo starts afresh.
 */
function openStored(engine: SqlJsStatic, settings: StandInSettings, file: DatabaseFile): DataStore {
  const { now } = settings;
  const bytes = file.read();
  if (bytes !== undefined) {
    try {
      return openDataStore(engine, settings, { bytes });
    } catch (error) {
      const aside = file.moveAside(new Date(now()));
      console.warn(
        `Warning: the demo database ${file.path} could not be read (${String(error)}); ` +
          `it was moved to ${aside} and the demo starts with fresh data.`,
      );
    }
  }
  return openDataStore(engine, settings);
}

import type { Hono } from 'hono';
import type { SqlDatabase } from '@server/db/sql_database';
import type { AreaEnv } from './area_env';
import type { TokenLifetimes } from './auth/token_service';
import type { ChatHub } from './chat/chat_hub';
import type { DemoReplies } from './chat/demo_replies';

/** How the stand-in was started, for the areas whose services depend on it. */
export interface StandInSettings {
  readonly now: () => number;
  readonly tokenLifetimes?: TokenLifetimes;
  readonly proofLifetimeMs?: number;
  /** The demo's messenger: pending proofs complete by themselves after this long. */
  readonly proofAutoCompleteMs?: number;
  /** The live chat sessions; they outlive every generation of the data. */
  readonly chatHub?: ChatHub;
  /** The demo's sellers answer new messages by themselves; never in test mode. */
  readonly demoReplies?: DemoReplies;
  /** A demo seller answers a newly posted request this long after; never in test mode. */
  readonly demoOrderAnswerMs?: number;
}

/** What every generation of the data offers each area, before any area's own services. */
export interface CoreServices {
  readonly now: () => number;
  /** The data itself, for seeds and test controls that load it in bulk. */
  readonly db: SqlDatabase;
}

/** What an area opens its services from: the database and the services it depends on. */
export interface OpenContext<Needs extends object> {
  readonly db: SqlDatabase;
  readonly now: () => number;
  readonly settings: StandInSettings;
  /** The services of the areas listed before this one (and the core services). */
  readonly services: Needs & CoreServices;
}

/**
 * One area of the stand-in: its tables, its services, its demo data, its endpoints below
 * "/api/v1", its pages at "/" and its test controls below "/__test". `areas` lists them in
 * the order their tables are created and their services opened, so an area comes after the
 * areas its tables refer to and whose services it needs. `Own` are the services it adds,
 * `Needs` what it takes of the areas before it, `Reads` what its handlers read of the
 * services (its own, its needs and the bearer guards').
 */
export interface Area<
  Name extends string,
  Own extends object,
  Needs extends object = object,
  Reads extends object = Own & Needs & CoreServices,
> {
  /** Recorded in a stored database once the area's demo data is in. */
  readonly name: Name;
  /** `CREATE … IF NOT EXISTS` statements: a stored database gets an area added later. */
  readonly schema: string;
  /** Brings the area's tables of a database stored by an earlier version up to date; runs before `schema`. */
  readonly upgrade?: (db: SqlDatabase) => void;
  /** Opens the area's repositories and services over one generation of the data. */
  readonly open: (context: OpenContext<Needs>) => Own;
  /** Runs once per database, inside a transaction, after every area's tables exist. */
  readonly seed?: (services: Own & Needs & CoreServices) => void;
  readonly routes?: () => Hono<AreaEnv<Reads>>;
  readonly pages?: () => Hono<AreaEnv<Reads>>;
  /** Mounted only in test mode. */
  readonly testControls?: () => Hono<AreaEnv<Reads>>;
}

/** An area, with its services' types taken from its `open`. */
export function defineArea<
  Name extends string,
  Own extends object,
  Needs extends object = object,
  Reads extends object = Own & Needs & CoreServices,
>(area: Area<Name, Own, Needs, Reads>): Area<Name, Own, Needs, Reads> {
  return area;
}

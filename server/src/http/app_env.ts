import type { Context } from 'hono';
import type { UserRecord } from '../areas/me/user_repository';
import type { Services } from '../services';
import type { FaultRegistry } from '../test_mode/fault_registry';
import type { RequestLog } from '../test_mode/request_log';
import type { Language } from './language';

export interface AppVariables {
  services: Services;
  language: Language;
  /** Set by the bearer guard on protected paths. */
  user: UserRecord | undefined;
  /** The fault registry and request log, for areas' test controls; only in test mode. */
  testHooks: TestHooks | undefined;
}

export interface TestHooks {
  readonly faults: FaultRegistry;
  readonly requests: RequestLog;
}

export interface AppEnv {
  Variables: AppVariables;
}

export type AppContext = Context<AppEnv>;

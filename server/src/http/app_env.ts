import type { Context } from 'hono';
import type { UserRecord } from '@server/areas/me/user_repository';
import type { Services } from '@server/services';
import type { FaultRegistry } from '@server/test_mode/fault_registry';
import type { RequestLog } from '@server/test_mode/request_log';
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

import type { Context } from 'hono';
import type { AppVariables } from '@server/http/app_env';
import type { TokenService } from '@server/areas/auth/token_service';
import type { UserRecord, UserRepository } from '@server/areas/me/user_repository';
import type { FaultRegistry } from '@server/test_mode/fault_registry';
import type { RequestLog } from '@server/test_mode/request_log';
import type { UploadLog } from '@server/http/upload_log';

/** The fault registry and request log, for areas' test controls; only in test mode. */
export interface TestHooks {
  readonly faults: FaultRegistry;
  readonly requests: RequestLog;
  /** Every area's multipart uploads, as `readUploadForm` recorded them. */
  readonly uploads: UploadLog;
}

export interface AreaVariables<S extends object> extends AppVariables<S> {
  /** Set by the bearer guard on protected paths. */
  user: UserRecord | undefined;
  testHooks: TestHooks | undefined;
}

/** The env an area's handlers see: `S` are the services it reaches (its own and its needs). */
export interface AreaEnv<S extends object = object> {
  Variables: AreaVariables<S>;
}

export type AreaContext<S extends object = object> = Context<AreaEnv<S>>;

/** What the bearer guards read of the services: the access tokens and the accounts. */
export interface GuardServices {
  readonly tokens: Pick<TokenService, 'checkAccess'>;
  readonly users: Pick<UserRepository, 'findById'>;
}

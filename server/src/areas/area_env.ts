import type { Context } from 'hono';
import type { AppVariables } from '@server/http/app_env';
import type { TokenService } from '@server/areas/auth/token_service';
import type { UserRecord, UserRepository } from '@server/areas/me/user_repository';
import type { Fault, FaultRegistry, FaultSpec } from '@server/test_mode/fault_registry';
import type { RequestLog } from '@server/test_mode/request_log';
import type { UploadLog } from '@server/http/upload_log';
import { ApiError } from '@server/http/api_error';
import { testScopeOf } from '@server/test_mode/test_scope';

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

/**
 * The test hooks, for an area's test control: the controls are mounted in test mode only,
 * so a request that finds none is a fault of the stand-in.
 */
export function testHooksOf<S extends object>(c: AreaContext<S>): TestHooks {
  const hooks = c.get('testHooks');
  if (hooks === undefined) throw new ApiError(500, 'INTERNAL_ERROR', 'Not in test mode.');
  return hooks;
}

/** Arms a fault from an area's test control; it applies to the caller's scope alone. */
export function addScopedFault<S extends object>(c: AreaContext<S>, spec: FaultSpec): Fault {
  return testHooksOf(c).faults.add(spec, testScopeOf(c));
}

/** What the bearer guards read of the services: the access tokens and the accounts. */
export interface GuardServices {
  readonly tokens: Pick<TokenService, 'checkAccess'>;
  readonly users: Pick<UserRepository, 'findById'>;
}

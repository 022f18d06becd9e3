import type { IncomingHttpHeaders } from 'node:http';
import type { Context } from 'hono';
import { bearerToken } from '@server/http/bearer_token';
import type { AppEnv } from '@server/http/app_env';

/**
 * The header a browser test puts on every request of its pages, its socket upgrades and
 * its test controls, with a value of its own: faults, holds and records keep to it.
 */
export const testScopeHeader = 'X-Test-Scope';

/**
 * Whom a test control, a held request or a record belongs to: "test:<id>" for a request
 * with the scope header, else "account:<id>" for the account it names or signs in as,
 * else `unscoped` (a caller of its own stand-in, as the stand-in's own tests are).
 */
export type TestScope = string;

export const unscoped: TestScope = '';

const maxIdLength = 200;

function scopeOfId(id: string | undefined, accountId: number | undefined): TestScope {
  const trimmed = id?.trim() ?? '';
  if (trimmed !== '') return `test:${trimmed.slice(0, maxIdLength)}`;
  return accountId === undefined ? unscoped : `account:${String(accountId)}`;
}

/**
 * The scope of a request: its scope header, else `accountId` (the account a control
 * names), else unscoped.
 */
export function testScopeOf<E extends AppEnv>(c: Context<E>, accountId?: number): TestScope {
  return scopeOfId(c.req.header(testScopeHeader), accountId);
}

/** What the scope of an API request needs of the services: whom a bearer token signs in. */
export interface BearerCheck {
  readonly tokens: {
    checkAccess(
      token: string,
    ): { readonly ok: true; readonly userId: number } | { readonly ok: false };
  };
}

/** The scope of an API request: its scope header, else the account its bearer token signs in. */
export function apiRequestScope<E extends AppEnv<BearerCheck>>(c: Context<E>): TestScope {
  if (c.req.header(testScopeHeader) !== undefined) return testScopeOf(c);
  const token = bearerToken(c.req.header('Authorization'));
  const { tokens }: BearerCheck = c.get('services');
  const check = token === undefined ? undefined : tokens.checkAccess(token);
  return testScopeOf(c, check?.ok === true ? check.userId : undefined);
}

/** The scope of a socket's upgrade request, by its header alone (it signs in later). */
export function upgradeScope(headers: IncomingHttpHeaders): TestScope {
  const raw = headers[testScopeHeader.toLowerCase()];
  return scopeOfId(Array.isArray(raw) ? raw[0] : raw, undefined);
}

/** Whether the scope belongs to one browser test (it came with the scope header). */
export function isTestScope(scope: TestScope): boolean {
  return scope.startsWith('test:');
}

/** The list a record of `scope` is kept in: a browser test's own, or the one of all others. */
export function scopeBucket(scope: TestScope): TestScope {
  return isTestScope(scope) ? scope : unscoped;
}

/**
 * Whether what was armed (or is read) in `armed` applies to a request of `scope`: the
 * same scope, or, armed unscoped, any request that came without the scope header.
 */
export function inScope(armed: TestScope, scope: TestScope): boolean {
  return armed === unscoped ? !isTestScope(scope) : armed === scope;
}

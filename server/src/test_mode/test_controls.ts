import { Hono } from 'hono';
import { ApiError, notFound } from '@server/http/api_error';
import type { AppEnv } from '@server/http/app_env';
import { readFields, type FieldReader } from '@server/http/validation';
import { apiPrefix } from '@server/http/api_prefix';
import type { FaultRegistry, FaultSpec } from './fault_registry';
import type { RequestLog } from './request_log';
import type { UploadLog } from '@server/http/upload_log';
import { isTestScope, testScopeOf } from './test_scope';

export interface TestControlDeps {
  readonly faults: FaultRegistry;
  readonly requests: RequestLog;
  /** Every area's multipart uploads. */
  readonly uploads: UploadLog;
  /** Reseeds the data, drops every token, fault, held request and recorded request. */
  readonly reset: () => void;
}

function isHeaderValue(value: string): boolean {
  try {
    new Headers({ 'Content-Type': value });
    return true;
  } catch {
    return false;
  }
}

function readFault(fields: FieldReader): FaultSpec {
  const method = fields.optionalText('method')?.toUpperCase() ?? '*';
  const rawPath = fields.requiredText('path');
  const path =
    rawPath === apiPrefix || rawPath.startsWith('/api/')
      ? rawPath
      : apiPrefix + (rawPath.startsWith('/') ? rawPath : `/${rawPath}`);
  const status = fields.integer('status', { min: 200, max: 599 });
  const times = fields.integer('times', { min: 1, max: 1000 }) ?? 1;
  const hang = fields.raw('hang') === true;
  const hangMs = fields.integer('hangMs', { min: 0, max: 600_000 });
  const text = fields.raw('text');
  if (text !== undefined && typeof text !== 'string') fields.fail('text', 'mustBeText');
  const contentType = fields.optionalText('contentType') ?? undefined;
  // Refused now: a header value the answer could not carry would fail the armed request.
  if (contentType !== undefined && !isHeaderValue(contentType)) {
    fields.fail('contentType', 'mustBeText');
  }
  const drop = fields.raw('drop') === true;
  const query = readQuery(fields);
  if (!hang && !drop && status === undefined) fields.fail('status', 'required');
  return {
    method,
    path,
    times,
    hang,
    ...(status === undefined ? {} : { status }),
    ...(fields.has('body') ? { body: fields.raw('body') } : {}),
    ...(typeof text === 'string' ? { text } : {}),
    ...(contentType === undefined ? {} : { contentType }),
    ...(hangMs === undefined ? {} : { hangMs }),
    ...(query === undefined ? {} : { query }),
    ...(drop ? { drop } : {}),
  };
}

/** `query`: an object of texts (numbers are taken as their decimal text). */
function readQuery(fields: FieldReader): Readonly<Record<string, string>> | undefined {
  const raw = fields.raw('query');
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'object' || Array.isArray(raw)) {
    fields.fail('query', 'mustBeText');
    return undefined;
  }
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof value === 'string') query[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) query[key] = String(value);
    else fields.fail('query', 'mustBeText');
  }
  return query;
}

/**
 * The browser tests' handles on the stand-in itself, under "/__test/": reset, faults and
 * the request log. Faults, holds and the log keep to the caller's scope (`testScopeOf`);
 * a reset replaces every test's data, so a browser test may not ask for one. Each area
 * adds its own controls in front of these. Mounted only in test mode; otherwise every
 * such path is unknown.
 */
export function testControlRoutes(deps: TestControlDeps): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/reset', (c) => {
    if (isTestScope(testScopeOf(c))) {
      throw new ApiError(409, 'SCOPED_RESET', "A reset replaces every test's data.");
    }
    deps.reset();
    return c.json({ ok: true });
  });

  routes.post('/fault', async (c) => {
    const spec = await readFields(c, readFault);
    return c.json(deps.faults.add(spec, testScopeOf(c)), 201);
  });

  routes.get('/faults', (c) => {
    const scope = testScopeOf(c);
    return c.json({ faults: deps.faults.list(scope), held: deps.faults.heldCount(scope) });
  });

  routes.delete('/faults', (c) => {
    deps.faults.clearScope(testScopeOf(c));
    return c.body(null, 204);
  });

  routes.post('/release', (c) => c.json({ released: deps.faults.release(testScopeOf(c)) }));

  routes.get('/requests', (c) => c.json({ requests: deps.requests.list(testScopeOf(c)) }));

  /** Every area's multipart uploads in the caller's scope, oldest first. */
  routes.get('/uploads', (c) => c.json({ uploads: deps.uploads.list(testScopeOf(c)) }));

  routes.delete('/requests', (c) => {
    deps.requests.clearScope(testScopeOf(c));
    return c.body(null, 204);
  });

  routes.all('*', (c) => {
    throw notFound(`No test control ${c.req.method} ${c.req.path}`);
  });

  return routes;
}

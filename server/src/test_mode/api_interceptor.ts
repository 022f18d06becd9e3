import { createMiddleware } from 'hono/factory';
import { errorBody } from '@server/http/api_error';
import type { AppEnv } from '@server/http/app_env';
import type { FaultRegistry, FaultSpec } from './fault_registry';
import type { RequestLog } from './request_log';
import { apiRequestScope, type BearerCheck } from './test_scope';

function cannedAnswer(fault: FaultSpec): Response {
  const status = fault.status ?? 500;
  const noBody = status === 204 || status === 205 || status === 304;
  if (fault.text !== undefined) {
    return new Response(noBody ? null : fault.text, {
      status,
      headers: { 'Content-Type': fault.contentType ?? 'text/plain; charset=utf-8' },
    });
  }
  const body = Object.hasOwn(fault, 'body')
    ? fault.body
    : errorBody(status, 'INJECTED_FAULT', 'Injected fault');
  return new Response(noBody ? null : JSON.stringify(body ?? null), {
    status,
    headers: { 'Content-Type': fault.contentType ?? 'application/json' },
  });
}

/** Destroys the socket under a request served by the Node adapter; false when there is none. */
function dropConnection(env: unknown): boolean {
  if (typeof env !== 'object' || env === null) return false;
  const socket = (env as { incoming?: { socket?: { destroy?: () => void } } }).incoming?.socket;
  if (socket?.destroy === undefined) return false;
  socket.destroy();
  return true;
}

/**
 * Test mode's hook in front of the API: records each request, then lets a fault armed in
 * its scope answer it (or hold it) before any guard or route sees it.
 */
export function apiInterceptor(faults: FaultRegistry, requests: RequestLog) {
  return createMiddleware<AppEnv<BearerCheck>>(async (c, next) => {
    const scope = apiRequestScope(c);
    const entry = await requests.record(c.req.raw, scope);
    const fault = faults.take(c.req.method, c.req.path, new URL(c.req.url).searchParams, scope);
    if (fault?.hang === true && (await faults.hold(fault.hangMs, scope)) === 'reset') {
      c.res = c.json(errorBody(503, 'RESET', 'The stand-in was reset.'), 503);
    } else if (fault?.drop === true) {
      // Without a socket (the app called directly) there is nothing to drop: a 500 says so.
      c.res = dropConnection(c.env)
        ? new Response(null, { status: 500 })
        : c.json(errorBody(500, 'CONNECTION_DROPPED', 'The connection was dropped.'), 500);
      entry.status = 0;
      return;
    } else if (fault?.status !== undefined) {
      c.res = cannedAnswer(fault);
    } else {
      await next();
    }
    entry.status = c.res.status;
  });
}

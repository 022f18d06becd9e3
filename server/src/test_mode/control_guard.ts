import { createMiddleware } from 'hono/factory';
import { ApiError } from '@server/http/api_error';
import type { AppEnv } from '@server/http/app_env';

function isJson(contentType: string): boolean {
  const type = contentType.split(';')[0]?.trim().toLowerCase();
  return type === 'application/json';
}

/**
 * The test controls mint sessions and reset the data, so a page of another site must not
 * reach them: a browser names that site in "Origin" (or "Sec-Fetch-Site"), and a form or a
 * no-CORS request can only send a non-JSON body. Requests without an origin (the test
 * runner, curl) are the controls' own users.
 */
export const controlGuard = createMiddleware<AppEnv>(async (c, next) => {
  const origin = c.req.header('Origin');
  const fetchSite = c.req.header('Sec-Fetch-Site');
  const ownOrigin = new URL(c.req.url).origin;
  if (
    (origin !== undefined && origin !== ownOrigin) ||
    (fetchSite !== undefined && fetchSite !== 'same-origin' && fetchSite !== 'none')
  ) {
    throw new ApiError(403, 'FORBIDDEN', 'Test controls answer only their own origin.');
  }
  const contentType = c.req.header('Content-Type');
  if (contentType !== undefined ? !isJson(contentType) : (await c.req.text()) !== '') {
    throw new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Test controls take JSON bodies only.');
  }
  await next();
});

import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { areas } from '@server/areas/areas';
import { requireRole } from '@server/areas/auth/public';
import { ApiError, notFound } from '@server/http/api_error';
import type { AreaEnv } from '@server/areas/area_env';
import { mountable, type Services } from '@server/services';

type AppEnv = AreaEnv<Services>;

export { apiPrefix } from '@server/http/api_prefix';

/** Large enough for a request with several photos. */
export const maxBodyBytes = 25 * 1024 * 1024;

/** Refuses a body above `maxBodyBytes` with 413 before anything reads it. */
export function apiBodyLimit() {
  return bodyLimit({
    maxSize: maxBodyBytes,
    onError: () => {
      throw new ApiError(413, 'PAYLOAD_TOO_LARGE', 'The request body is too large.');
    },
  });
}

/**
 * Everything below "/api/v1". The role areas are guarded as a whole, before their routes
 * are looked up, so that an unknown seller path still needs a seller.
 */
export function apiRoutes(): Hono<AppEnv> {
  const api = new Hono<AppEnv>();

  api.use('*', apiBodyLimit());
  api.use('/seller', requireRole('SELLER'));
  api.use('/seller/*', requireRole('SELLER'));
  api.use('/admin', requireRole('ADMIN'));
  api.use('/admin/*', requireRole('ADMIN'));

  for (const area of areas) {
    if (area.routes !== undefined) api.route('/', mountable(area.routes()));
  }

  api.all('*', (c) => {
    throw notFound(`No endpoint ${c.req.method} ${c.req.path}`);
  });
  return api;
}

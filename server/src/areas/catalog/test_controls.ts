/*
 * Lets a test make a chosen catalog list answer with an error status or an empty array: the
 * handler checks the request fields and registers a matching GET fault for the caller's scope.
 */
import { Hono } from 'hono';
import { addScopedFault } from '@server/areas/area_env';
import type { AppEnv } from './services';
import { readFields } from '@server/http/validation';
import { apiPrefix } from '@server/http/api_prefix';

export const catalogLists = [
  'categories',
  'makes',
  'models',
  'generations',
  'bodies',
  'engines',
] as const;

/** Test controls of the catalog: make any of its lists fail or come empty, for the caller's scope. */
export function catalogTestControls(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/catalog/fail', async (c) => {
    const request = await readFields(c, (fields) => {
      const list = fields.oneOf('list', catalogLists);
      const empty = fields.raw('empty') === true;
      const status = fields.integer('status', { min: 400, max: 599 });
      const times = fields.integer('times', { min: 1, max: 1000 }) ?? 1;
      // A status is required unless the list is to come empty. An empty answer goes out as 200
      // with [], so the 500 filled in below is not used for it.
      if (!empty && status === undefined) fields.fail('status', 'required');
      return { list, empty, status: status ?? 500, times };
    });
    const fault = addScopedFault(c, {
      method: 'GET',
      path: `${apiPrefix}/catalog/${request.list}`,
      times: request.times,
      hang: false,
      ...(request.empty ? { status: 200, body: [] } : { status: request.status }),
    });
    return c.json(fault, 201);
  });

  return routes;
}

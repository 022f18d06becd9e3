import { Hono } from 'hono';
import { ApiError } from '../../http/api_error';
import type { AppEnv } from '../../http/app_env';
import { readFields } from '../../http/validation';
import { apiPrefix } from '../../routes/api';

export const catalogLists = [
  'categories',
  'makes',
  'models',
  'generations',
  'bodies',
  'engines',
] as const;

/**
 * Test controls of the catalog: make any of its lists fail or come empty, for every client
 * or, given a `scope`, only for the requests that carry it in "x-test-scope".
 */
export function catalogTestControls(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/catalog/fail', async (c) => {
    const request = await readFields(c, (fields) => {
      const list = fields.oneOf('list', catalogLists);
      const empty = fields.raw('empty') === true;
      const status = fields.integer('status', { min: 400, max: 599 });
      const times = fields.integer('times', { min: 1, max: 1000 }) ?? 1;
      const scope = fields.optionalText('scope') ?? undefined;
      if (!empty && status === undefined) fields.fail('status', 'required');
      return { list, empty, status: status ?? 500, times, scope };
    });
    const hooks = c.get('testHooks');
    if (hooks === undefined) throw new ApiError(500, 'INTERNAL_ERROR', 'Not in test mode.');
    const fault = hooks.faults.add({
      method: 'GET',
      path: `${apiPrefix}/catalog/${request.list}`,
      times: request.times,
      hang: false,
      ...(request.scope === undefined ? {} : { scope: request.scope }),
      ...(request.empty ? { status: 200, body: [] } : { status: request.status }),
    });
    return c.json(fault, 201);
  });

  return routes;
}

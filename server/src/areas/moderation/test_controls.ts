import { Hono } from 'hono';
import { validationFailed } from '@server/http/api_error';
import { isOneOf } from '@server/http/one_of';
import { readFields } from '@server/http/validation';
import type { AppEnv } from './services';
import { moderationQueueNames, type ModerationQueueName } from './moderation_repository';
import { itemScope } from './routes';
import { demoProduct, seedModerationQueues } from './seed';

/** Test controls of moderation: a test's own items, and the decisions it took. */
export function moderationTestControls(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  /**
   * Fresh items for the caller's scope: `queue` and `count` (listings like the demo's),
   * or `demo: true` for a copy of the demo's queues. Answers their ids, newest first.
   */
  routes.post('/moderation/items', async (c) => {
    const request = await readFields(c, (fields) => {
      const queue = fields.optionalText('queue') ?? 'products';
      if (!isOneOf(moderationQueueNames, queue)) {
        fields.fail('queue', 'oneOf', { values: moderationQueueNames.join(', ') });
      }
      return {
        queue: queue as ModerationQueueName,
        count: fields.integer('count', { min: 1, max: 50 }) ?? 1,
        demo: fields.raw('demo') === true,
      };
    });
    const scope = itemScope(c);
    if (scope === '') throw validationFailed({ scope: 'required' });
    const { moderation, now } = c.get('services');
    if (request.demo) seedModerationQueues(moderation, now(), scope);
    const ids: number[] = [];
    for (let i = 0; i < request.count && !request.demo; i += 1) {
      ids.push(moderation.insert(scope, request.queue, demoProduct(i), now() - i * 60_000));
    }
    return c.json({ ids: ids.map(String) }, 201);
  });

  routes.get('/moderation/decisions', (c) =>
    c.json({
      decisions: c
        .get('services')
        .moderation.decisions(itemScope(c))
        .map((d) => ({ itemId: String(d.itemId), action: d.action, reasons: d.reasons })),
    }),
  );

  return routes;
}

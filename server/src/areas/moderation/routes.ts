/*
 * Serves pages of a moderation queue and takes decisions on its items. Both handlers pass the
 * scope from itemScope to the repository, so an item of another scope is answered as not found.
 * The list handler gathers the page, the photo ids and the time before building the JSON; the
 * decision handler checks the body and the id before decide runs, then turns its outcome into a
 * status.
 */
import { Hono } from 'hono';
import { conflict, notFound } from '@server/http/api_error';
import { isOneOf } from '@server/http/one_of';
import { foundPageJson, listPaging } from '@server/http/paging';
import { readFields } from '@server/http/validation';
import { isTestScope, testScopeOf } from '@server/test_mode/test_scope';
import type { AppContext, AppEnv } from './services';
import {
  moderationActionNames,
  moderationQueueNames,
  moderationReasonCodes,
} from './moderation_repository';
import { moderationItemJson } from './moderation_json';

/**
 * Whose items a request sees: a browser test its own (made by its test control), anyone
 * else the demo's.
 */
export function itemScope(c: AppContext): string {
  const scope = testScopeOf(c);
  return isTestScope(scope) ? scope : '';
}

/** The moderation queues; "/admin" as a whole is for administrators only (see the API). */
export function moderationRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/admin/moderation/:queue', (c) => {
    const queue = c.req.param('queue');
    if (!isOneOf(moderationQueueNames, queue)) throw notFound(`No moderation queue ${queue}`);
    const paging = listPaging(c.req.url);
    const { moderation, now } = c.get('services');
    const found = moderation.openItems(itemScope(c), queue, paging.page, paging.size);
    const origin = new URL(c.req.url).origin;
    const photos = moderation.photoIds();
    // Read once, so all ages on the page are measured from the same moment.
    const at = now();
    return c.json(
      foundPageJson(found, paging, (item) =>
        moderationItemJson(item, at, c.get('language'), origin, photos),
      ),
    );
  });

  routes.post('/admin/moderation/items/:id/decision', async (c) => {
    const raw = c.req.param('id');
    const decision = await readFields(c, (fields) => {
      const action = fields.requiredText('action');
      if (action !== '' && !isOneOf(moderationActionNames, action)) {
        fields.fail('action', 'oneOf', { values: moderationActionNames.join(', ') });
      }
      // Reasons may be left out or null; both count as an empty list, which passes the check
      // below. A single unknown code fails the whole field.
      const reasons = fields.raw('reasons') ?? [];
      if (
        !Array.isArray(reasons) ||
        !reasons.every((r: unknown) => typeof r === 'string' && isOneOf(moderationReasonCodes, r))
      ) {
        fields.fail('reasons', 'oneOf', { values: moderationReasonCodes.join(', ') });
      }
      return { action, reasons: Array.isArray(reasons) ? (reasons as string[]) : [] };
    });
    // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. Values such
    // as "-1" or "12a" are answered as not found without a lookup.
    const id = /^\d{1,15}$/.test(raw) ? Number(raw) : undefined;
    if (id === undefined) throw notFound(`No moderation item ${raw}`);
    const outcome = c
      .get('services')
      .moderation.decide(itemScope(c), id, decision.action, decision.reasons);
    if (outcome === 'unknown') throw notFound(`No moderation item ${raw}`);
    if (outcome === 'alreadyDecided') {
      throw conflict('ALREADY_DECIDED', 'This item has already been decided.');
    }
    return c.body(null, 204);
  });

  return routes;
}

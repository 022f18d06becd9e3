/*
 * Lets tests steer and inspect the photo search for one account at a time. Two routes store an
 * armed answer or a size limit in the shared log, which the search route consults on that
 * account's later uploads; the third reads back what was recorded.
 */
import { Hono } from 'hono';
import { validationFailed } from '@server/http/api_error';
import type { AppEnv } from './services';
import { readFields } from '@server/http/validation';

const maxId = Number.MAX_SAFE_INTEGER;

/**
 * Test controls of the photo search, per account: the answer its next uploads get (a
 * label and confidence of null answer "nothing recognised") and the uploads it sent.
 */
export function photoSearchTestControls(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/photo-search/answer', async (c) => {
    const request = await readFields(c, (fields) => {
      const userId = fields.integer('userId', { min: 1, max: maxId });
      if (userId === undefined) fields.fail('userId', 'required');
      const confidence = fields.raw('confidence');
      if (confidence !== undefined && confidence !== null && typeof confidence !== 'number') {
        fields.fail('confidence', 'mustBeInteger', { min: 0, max: 1 });
      }
      // Lenient on purpose of shape: a value that is no array counts as an empty list, and entries
      // that are not strings are dropped, so ["disc", 5] arms ["disc"].
      const suggestions = fields.raw('suggestions') ?? [];
      const list = Array.isArray(suggestions)
        ? suggestions.filter((s): s is string => typeof s === 'string')
        : [];
      return {
        userId: userId ?? 0,
        label: fields.optionalText('label', { maxLength: 200 }) ?? null,
        confidence: typeof confidence === 'number' ? confidence : null,
        suggestions: list,
      };
    });
    // The id is only the key, so it is split off and neither stored in the answer nor echoed.
    const { userId, ...answer } = request;
    c.get('services').photoSearch.arm(userId, answer);
    return c.json({ armed: answer }, 201);
  });

  /** The largest photo ("maxBytes") the account may send from now on; 413 above it. */
  routes.post('/photo-search/limit', async (c) => {
    const request = await readFields(c, (fields) => {
      const userId = fields.integer('userId', { min: 1, max: maxId });
      if (userId === undefined) fields.fail('userId', 'required');
      // Zero is allowed and refuses every photo that has any bytes.
      const maxBytes = fields.integer('maxBytes', { min: 0, max: maxId });
      if (maxBytes === undefined) fields.fail('maxBytes', 'required');
      return { userId: userId ?? 0, maxBytes: maxBytes ?? 0 };
    });
    c.get('services').photoSearch.limitFor(request.userId, request.maxBytes);
    return c.json(request, 201);
  });

  routes.get('/photo-search/uploads', (c) => {
    const text = c.req.query('userId') ?? '';
    // A missing id reads as empty text and fails here. Fifteen digits at most keep the number
    // exactly representable.
    if (!/^\d{1,15}$/.test(text)) throw validationFailed({ userId: 'required' });
    return c.json({ uploads: c.get('services').photoSearch.uploadsOf(Number(text)) });
  });

  return routes;
}

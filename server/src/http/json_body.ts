import type { Context } from 'hono';
import { badRequest } from './api_error';

/**
 * The request body as a JSON object. No body reads as an empty object; text that is not
 * JSON, or JSON that is not an object, is refused with a 400.
 */
export async function readJsonObject(c: Context): Promise<Readonly<Record<string, unknown>>> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('MALFORMED_JSON', 'The request body is not valid JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('MALFORMED_JSON', 'The request body must be a JSON object.');
  }
  return value as Readonly<Record<string, unknown>>;
}

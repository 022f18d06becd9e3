import { describeJsonValue, type JsonObject } from '@/core/network/json_readers';

/**
 * An answer key that holds a text or nothing. Any other value is a malformed answer and
 * fails with a `TypeError`, which callers see as a generic error.
 */
export function answerText(answer: JsonObject, key: string): string | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`The answer key "${key}" must be a text, got ${describeJsonValue(value)}.`);
  }
  return value;
}

import type { OrderPrefill } from './order_prefill';

// Apart from `OrderPrefill` on purpose: the router's guards are part of the first chunk,
// and every export of a module there that another chunk uses comes along.

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

const optionalText = (value: unknown): boolean => value === undefined || typeof value === 'string';

/**
 * The route-extra guard of "/orders/new": a value is a prefill when it has the shape of
 * one (a whole-number make id and a make name; every other field absent or of its type).
 * Anything else (a product, a string, a half-filled object) is dropped by the route.
 */
export function isOrderPrefill(value: unknown): value is OrderPrefill {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Readonly<Record<string, unknown>>;
  return (
    isId(record['makeId']) &&
    typeof record['makeName'] === 'string' &&
    optionalText(record['vin']) &&
    (record['modelId'] === undefined || isId(record['modelId'])) &&
    optionalText(record['modelName']) &&
    (record['generationId'] === undefined || isId(record['generationId'])) &&
    optionalText(record['generationName'])
  );
}

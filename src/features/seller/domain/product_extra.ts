import type { Product } from '@/features/search/domain/product';
import {
  Availability,
  ConditionGrade,
  PartOrigin,
  ProductStatus,
} from '@/features/search/domain/product_enumerations';

const optionalNumber = (value: unknown): boolean =>
  value === undefined || (typeof value === 'number' && Number.isFinite(value));
const optionalText = (value: unknown): boolean => value === undefined || typeof value === 'string';
const member = (values: readonly string[], value: unknown): boolean =>
  typeof value === 'string' && values.includes(value);

/**
 * Whether a route's object is a listing as `Product.fromJson` made it: the editor reads
 * each of these fields, so anything else (a raw answer, a list, a stale shape) is refused
 * and the route shows its error page rather than an editor of nothing.
 */
export function isProduct(value: unknown): value is Product {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const p = value as Readonly<Record<string, unknown>>;
  return (
    typeof p['id'] === 'string' &&
    p['id'] !== '' &&
    typeof p['title'] === 'string' &&
    typeof p['currency'] === 'string' &&
    typeof p['negotiable'] === 'boolean' &&
    member(ConditionGrade.values, p['condition']) &&
    member(PartOrigin.values, p['origin']) &&
    member(Availability.values, p['availability']) &&
    member(ProductStatus.values, p['status']) &&
    optionalText(p['description']) &&
    optionalText(p['oem']) &&
    optionalNumber(p['price']) &&
    optionalNumber(p['qty']) &&
    optionalNumber(p['categoryId']) &&
    optionalNumber(p['viewsCount']) &&
    Array.isArray(p['photos']) &&
    (p['photos'] as readonly unknown[]).every((url) => typeof url === 'string') &&
    Array.isArray(p['compatibilities'])
  );
}

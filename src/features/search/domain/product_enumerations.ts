/**
 * The product enumerations and their wire texts. Each is a union of member words with a
 * companion holding its members in declaration order, `fromApi` (tolerant: anything it
 * does not know reads as "unknown") and `toApi` (the upper-case wire value; "unknown" never
 * goes on the wire, so it has none).
 */

interface Enumeration<M extends string> {
  /** The members in declaration order; the order is also their index. */
  readonly values: readonly M[];
  readonly fromApi: (text: string | null | undefined) => M;
  readonly toApi: (member: M) => string | undefined;
}

function enumeration<M extends string>(
  wire: Readonly<Record<Exclude<M, 'unknown'>, string>>,
  accepted: Readonly<Record<string, Exclude<M, 'unknown'>>>,
  fold: (text: string) => string,
): Enumeration<M> {
  const known = Object.keys(wire) as Exclude<M, 'unknown'>[];
  const values = Object.freeze([...known, 'unknown']) as readonly M[];
  return Object.freeze({
    values,
    fromApi(text: string | null | undefined): M {
      if (text === undefined || text === null) return 'unknown' as M;
      const folded = fold(text);
      // An own-property test, so "constructor" or "__proto__" never read as a member.
      return Object.prototype.hasOwnProperty.call(accepted, folded)
        ? (accepted[folded] as M)
        : ('unknown' as M);
    },
    toApi(member: M): string | undefined {
      return member === 'unknown' ? undefined : wire[member as Exclude<M, 'unknown'>];
    },
  });
}

const lowerCase = (text: string): string => text.toLowerCase();

export type ProductStatus = 'published' | 'draft' | 'sold' | 'hidden' | 'unknown';
export const ProductStatus: Enumeration<ProductStatus> = enumeration<ProductStatus>(
  { published: 'PUBLISHED', draft: 'DRAFT', sold: 'SOLD', hidden: 'HIDDEN' },
  { published: 'published', draft: 'draft', sold: 'sold', hidden: 'hidden' },
  lowerCase,
);

export type Availability = 'inStock' | 'onOrder' | 'unknown';
/** Underscores are folded away too, so "IN_STOCK", "in_stock" and "InStock" all read alike. */
export const Availability: Enumeration<Availability> = enumeration<Availability>(
  { inStock: 'IN_STOCK', onOrder: 'ON_ORDER' },
  { instock: 'inStock', onorder: 'onOrder' },
  (text) => text.toLowerCase().replaceAll('_', ''),
);

export type PartOrigin = 'original' | 'aftermarket' | 'unknown';
/** "analog" is the back-end's older word for an aftermarket part. */
export const PartOrigin: Enumeration<PartOrigin> = enumeration<PartOrigin>(
  { original: 'ORIGINAL', aftermarket: 'AFTERMARKET' },
  { original: 'original', aftermarket: 'aftermarket', analog: 'aftermarket' },
  lowerCase,
);

export type ConditionGrade = 'excellent' | 'good' | 'fair' | 'unknown';
export const ConditionGrade: Enumeration<ConditionGrade> = enumeration<ConditionGrade>(
  { excellent: 'EXCELLENT', good: 'GOOD', fair: 'FAIR' },
  { excellent: 'excellent', good: 'good', fair: 'fair' },
  lowerCase,
);

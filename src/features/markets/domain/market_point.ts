import {
  asBool,
  asDoubleOrNull,
  asString,
  asStringList,
  asStringOrNull,
  firstOfKeys,
  jsonObjectOf,
  type JsonObject,
} from '@/core/network/json_readers';

/**
 * A shop on a market. Read tolerantly: a missing or mistyped value is absent, never an
 * error. Compared by identity.
 */
export interface MarketPoint {
  readonly id: string;
  /** The user id of the shop's seller, as it came (an empty text is kept as read). */
  readonly sellerId: string | undefined;
  readonly name: string | undefined;
  readonly lat: number | undefined;
  readonly lon: number | undefined;
  readonly section: string | undefined;
  readonly boothNumber: string | undefined;
  readonly rowLabel: string | undefined;
  readonly brands: readonly string[];
  readonly rating: number | undefined;
  readonly verified: boolean;
  readonly isOpen: boolean | undefined;
}

export const MarketPoint = Object.freeze({
  /**
   * Each field from the first of its keys that is neither absent nor null (an empty text
   * counts as present). Only a value that is no JSON object at all is refused.
   */
  fromJson(value: unknown): MarketPoint {
    const json = jsonObjectOf(value, 'A MarketPoint');
    const isOpen = firstOfKeys(json, 'isOpen', 'open');
    return Object.freeze({
      id: asString(firstOfKeys(json, 'id', 'pointId')),
      sellerId: asStringOrNull(firstOfKeys(json, 'sellerId', 'userId', 'sellerUserId')),
      name: asStringOrNull(firstOfKeys(json, 'name', 'shopName')),
      lat: asDoubleOrNull(firstOfKeys(json, 'lat', 'latitude')),
      lon: asDoubleOrNull(firstOfKeys(json, 'lon', 'lng', 'longitude')),
      section: asStringOrNull(json['section']),
      boothNumber: asStringOrNull(json['boothNumber']),
      rowLabel: asStringOrNull(firstOfKeys(json, 'rowLabel', 'row', 'label')),
      brands: Object.freeze([...asStringList(firstOfKeys(json, 'brands', 'specialization'))]),
      rating: asDoubleOrNull(json['rating']),
      verified: asBool(json['verified']),
      isOpen: isOpen === undefined ? undefined : asBool(isOpen),
    });
  },

  /** All twelve keys in order, absent values as null; `fromJson` reads it back unchanged. */
  toJson(point: MarketPoint): JsonObject {
    return {
      id: point.id,
      userId: point.sellerId ?? null,
      name: point.name ?? null,
      lat: point.lat ?? null,
      lon: point.lon ?? null,
      section: point.section ?? null,
      boothNumber: point.boothNumber ?? null,
      rowLabel: point.rowLabel ?? null,
      brands: [...point.brands],
      rating: point.rating ?? null,
      verified: point.verified,
      isOpen: point.isOpen ?? null,
    };
  },

  /** Whether the point has a position on the map: both coordinates. */
  isPlaced(
    point: MarketPoint,
  ): point is MarketPoint & { readonly lat: number; readonly lon: number } {
    return point.lat !== undefined && point.lon !== undefined;
  },

  /** The seller's id when there is one to open: an empty id is no seller. */
  sellerOf(point: MarketPoint): string | undefined {
    return point.sellerId === undefined || point.sellerId === '' ? undefined : point.sellerId;
  },
});

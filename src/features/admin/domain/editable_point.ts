import type { JsonObject } from '@/core/network/json_readers';
import { definedFields } from '@/shared/json/defined_fields';
import type { MarketPoint } from '@/features/markets/domain/market_point';

/**
 * A shop point as the map editor holds it. `key` is the client's own name for the point,
 * kept through moves and edits and never sent: it lets the id a create answers with find
 * its point again, in the geometry and in every snapshot of the history.
 */
export interface EditablePoint {
  readonly key: string;
  /** The back-end's id; absent while the point was never saved. */
  readonly id?: string | undefined;
  readonly lat: number;
  readonly lon: number;
  readonly section?: string | undefined;
  readonly boothNumber?: string | undefined;
  readonly sellerId?: string | undefined;
}

/** What the editor reads of a market's shop point. */
export type PointSource = Pick<
  MarketPoint,
  'id' | 'sellerId' | 'lat' | 'lon' | 'section' | 'boothNumber'
>;

let nextKey = 0;

/** A key no other point of this session holds. */
export function newPointKey(): string {
  nextKey += 1;
  return `point-${nextKey}`;
}

/** The position and the texts, in the order the back-end writes them. */
function placeOf(point: EditablePoint) {
  return {
    lat: point.lat,
    lon: point.lon,
    section: point.section,
    boothNumber: point.boothNumber,
  };
}

export const EditablePoint = Object.freeze({
  fromMarketPoint(point: PointSource): EditablePoint {
    return Object.freeze({
      key: newPointKey(),
      id: point.id,
      lat: point.lat ?? 0,
      lon: point.lon ?? 0,
      section: point.section,
      boothNumber: point.boothNumber,
      sellerId: point.sellerId,
    });
  },

  /** A new, never saved point at `at`. */
  placed(at: { readonly lat: number; readonly lon: number }): EditablePoint {
    return Object.freeze({ key: newPointKey(), lat: at.lat, lon: at.lon });
  },

  /** The same point (key, id, texts, seller) at a new position. */
  moved(point: EditablePoint, lat: number, lon: number): EditablePoint {
    return Object.freeze({ ...point, lat, lon });
  },

  /** "sellerId" first (null for none), then the position and the texts present. */
  toCreateJson(point: EditablePoint): JsonObject {
    return definedFields({ sellerId: point.sellerId ?? null, ...placeOf(point) });
  },

  /** The position and the texts present; the seller is never part of an update. */
  toUpdateJson(point: EditablePoint): JsonObject {
    return definedFields(placeOf(point));
  },
});

import type { AdminMarket, LatLng } from './admin_market';
import { EditablePoint, type PointSource } from './editable_point';

/** The editable geometry of one market: its boundary's vertices and its shop points. */
export interface MarketGeometry {
  readonly polygon: readonly LatLng[];
  readonly points: readonly EditablePoint[];
}

export const MarketGeometry = Object.freeze({
  empty: Object.freeze({ polygon: Object.freeze([]), points: Object.freeze([]) }),

  /** The market's boundary and those of its points that have a position. */
  from(market: AdminMarket, points: readonly PointSource[]): MarketGeometry {
    return Object.freeze({
      polygon: market.boundary,
      points: Object.freeze(
        points
          .filter((point) => point.lat !== undefined && point.lon !== undefined)
          .map((point) => EditablePoint.fromMarketPoint(point)),
      ),
    });
  },

  copyWith(
    geometry: MarketGeometry,
    changes: { readonly polygon?: readonly LatLng[]; readonly points?: readonly EditablePoint[] },
  ): MarketGeometry {
    return Object.freeze({
      polygon: changes.polygon ?? geometry.polygon,
      points: changes.points ?? geometry.points,
    });
  },
});

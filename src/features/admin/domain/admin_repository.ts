import type { AdminMarket, MarketDraft } from './admin_market';
import type { MarketGeometry } from './market_geometry';

/** What a geometry save reports while it runs, so the editor never loses what is done. */
export interface GeometrySaveProgress {
  /** The new point with this client key was created and given `id`. */
  readonly created: (key: string, id: string) => void;
  /** The saved point `id` is gone from the back-end (deleted now, or already). */
  readonly deleted: (id: string) => void;
}

/**
 * The administration of markets. Reads go to the public market endpoints, writes to the
 * administration's; every operation fails with a `Failure` for an HTTP failure.
 */
export interface AdminRepository {
  getMarkets(): Promise<readonly AdminMarket[]>;
  createMarket(draft: MarketDraft): Promise<AdminMarket>;
  updateMarket(id: number, draft: MarketDraft): Promise<AdminMarket>;
  deleteMarket(id: number): Promise<void>;
  getGeometry(marketId: number): Promise<MarketGeometry>;
  /**
   * Strictly in order, stopping at the first failure: the boundary, each point (a create
   * for a point without an id, an update for one with), then each deletion.
   */
  saveGeometry(
    marketId: number,
    geometry: MarketGeometry,
    deletedPointIds: readonly string[],
    progress: GeometrySaveProgress,
  ): Promise<void>;
}

import type { Context } from 'hono';
import type { CoreServices, OpenContext } from '@server/areas/area';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import { MarketRepository } from './market_repository';
import { TileCache } from './tile_drawing';

export interface MarketServices {
  readonly markets: MarketRepository;
  /** The map's tiles, drawn on request and kept for a while. */
  readonly tiles: TileCache;
}

// The tiles outlive every generation of the data: they depend on nothing stored.
const sharedTiles = new TileCache(2000);

export function openMarkets({ db }: OpenContext<object>): MarketServices {
  return { markets: new MarketRepository(db), tiles: sharedTiles };
}

// The accounts (of the guards) tell the administration which ids are sellers.
export type AppEnv = AreaEnv<MarketServices & GuardServices & CoreServices>;
export type AppContext = Context<AppEnv>;

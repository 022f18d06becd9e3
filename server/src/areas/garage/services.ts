/*
 * Builds the garage's repository and VIN decoder on one shared database, and types the environment
 * in which the area's handlers find them.
 */
import type { Context } from 'hono';
import type { CoreServices, OpenContext } from '@server/areas/area';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import type { CatalogServices } from '@server/areas/catalog/public';
import type { MeServices } from '@server/areas/me/public';
import { GarageRepository } from './garage_repository';
import { VinDecoder } from './vin_decoder';

export interface GarageServices {
  readonly garage: GarageRepository;
  readonly vinDecoder: VinDecoder;
}

/**
 * Of the account services the garage asks for the users alone, which keeps its dependency on that
 * area small.
 */
type Needs = CatalogServices & Pick<MeServices, 'users'>;

export function openGarage({ db, now }: OpenContext<Needs>): GarageServices {
  return { garage: new GarageRepository(db, now), vinDecoder: new VinDecoder(db) };
}

export type AppEnv = AreaEnv<GarageServices & Needs & GuardServices & CoreServices>;
export type AppContext = Context<AppEnv>;

import type { Context } from 'hono';
import type { CoreServices, OpenContext } from '@server/areas/area';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import { DeviceTokenRepository } from './device_token_repository';
import { UserRepository } from './user_repository';

/** The accounts: every other area that knows a user takes them from here. */
export interface MeServices {
  readonly users: UserRepository;
  readonly devices: DeviceTokenRepository;
}

export function openMe({ db, now }: OpenContext<object>): MeServices {
  return { users: new UserRepository(db, now), devices: new DeviceTokenRepository(db, now) };
}

/** What the demo accounts are written through. */
export type SeedData = MeServices & CoreServices;

export type AppEnv = AreaEnv<MeServices & GuardServices & CoreServices>;
export type AppContext = Context<AppEnv>;

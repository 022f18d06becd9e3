/*
 * Builds the moderation repository from the area's database and clock, and types the Hono context
 * so that handlers find it as `moderation` among their services.
 */
import type { Context } from 'hono';
import type { CoreServices, OpenContext } from '@server/areas/area';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import { ModerationRepository } from './moderation_repository';

export interface ModerationServices {
  readonly moderation: ModerationRepository;
}

export function openModeration({ db, now }: OpenContext<object>): ModerationServices {
  return { moderation: new ModerationRepository(db, now) };
}

export type AppEnv = AreaEnv<ModerationServices & GuardServices & CoreServices>;
export type AppContext = Context<AppEnv>;

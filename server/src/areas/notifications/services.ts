import type { Context } from 'hono';
import type { CoreServices, OpenContext } from '@server/areas/area';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import type { MeServices } from '@server/areas/me/public';
import { NotificationRepository } from './notification_repository';

export interface NotificationServices {
  readonly notifications: NotificationRepository;
}

type Needs = Pick<MeServices, 'users'>;

export function openNotifications({ db, now }: OpenContext<Needs>): NotificationServices {
  return { notifications: new NotificationRepository(db, now) };
}

/** What the demo notices are written through. */
export type SeedData = NotificationServices & Needs & CoreServices;

export type AppEnv = AreaEnv<NotificationServices & Needs & GuardServices & CoreServices>;
export type AppContext = Context<AppEnv>;

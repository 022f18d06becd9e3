import type { Context } from 'hono';
import type { CoreServices, OpenContext } from '@server/areas/area';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import type { MeServices } from '@server/areas/me/public';
import { NotificationRepository } from './notification_repository';
import type { ReadKey } from './notification_json';
import { NewProductNotices } from './new_product_notices';

export interface NotificationServices {
  readonly notifications: NotificationRepository;
  /**
   * The read flag's key of the notifications a test stored with "isRead"; the others
   * answer "read". In memory: only test controls write it.
   */
  readonly notificationReadKeys: Map<number, ReadKey>;
  /** The saved searches' notices of new parts, once per account and part. */
  readonly newProductNotices: NewProductNotices;
}

type Needs = Pick<MeServices, 'users'>;

export function openNotifications({ db, now }: OpenContext<Needs>): NotificationServices {
  const notifications = new NotificationRepository(db, now);
  return {
    notifications,
    notificationReadKeys: new Map(),
    newProductNotices: new NewProductNotices(db, notifications),
  };
}

/** What the demo notices are written through. */
export type SeedData = NotificationServices & Needs & CoreServices;

export type AppEnv = AreaEnv<NotificationServices & Needs & GuardServices & CoreServices>;
export type AppContext = Context<AppEnv>;

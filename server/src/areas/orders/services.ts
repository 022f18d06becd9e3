/*
 * Wires the orders area: one repository over the database and clock, wrapped by the service that
 * also gets users, notifications and the demo answer delay.
 */
import type { Context } from 'hono';
import type { CoreServices, OpenContext } from '@server/areas/area';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import type { CatalogServices } from '@server/areas/catalog/public';
import type { MeServices } from '@server/areas/me/public';
import type { NotificationServices } from '@server/areas/notifications/public';
import { OrderRepository } from './order_repository';
import { OrderService } from './order_service';

export interface OrderServices {
  readonly orders: OrderService;
}

/**
 * Of the account services only the users are asked for, which keeps the dependency narrow.
 */
type Needs = CatalogServices & Pick<MeServices, 'users'> & NotificationServices;

export function openOrders({ db, now, settings, services }: OpenContext<Needs>): OrderServices {
  return {
    orders: new OrderService(
      new OrderRepository(db, now),
      services.users,
      settings.demoOrderAnswerMs,
      services.notifications,
    ),
  };
}

/** What the demo requests are written through. */
export interface SeedData extends CoreServices, Needs {
  /**
   * Here the name holds the repository, not the service as in OrderServices, so seeding can set
   * creation times and a closed status directly.
   */
  readonly orders: OrderRepository;
}

export type AppEnv = AreaEnv<OrderServices & Needs & GuardServices & CoreServices>;
export type AppContext = Context<AppEnv>;

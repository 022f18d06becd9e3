import { defineRoutes, pathTo } from '@/core/router/route_path';
import { isOrderPrefill } from './domain/order_prefill_guard';

/** The part requests: the board tab, a new request and one request. */
const orders = defineRoutes(
  {
    // Before "/orders/:id", so "new" is never taken for an id.
    orderNew: {
      path: '/orders/new',
      shellAction: true,
      screen: 'CreateOrderScreen',
      extra: { policy: 'keepIfValid', kind: 'orderPrefill', guard: isOrderPrefill },
    },
    orderDetail: { path: '/orders/:id', params: { id: 'text' }, screen: 'OrderDetailScreen' },
    orders: { path: '/orders', branch: 2, screen: 'OrderBoardScreen' },
  },
  { protected: true },
);

export const ordersRoutes = orders.routes;

export const ordersPaths = {
  ...orders.paths,
  orderPath: (id: string | number): string => pathTo(ordersRoutes.orderDetail, { id }),
} as const;

export const ordersRouteScreens = orders.screens;

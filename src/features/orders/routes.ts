import { defineRoutes, pathTo } from '@/core/router/route_path';

/** The part requests: the board tab, a new request and one request. */
const orders = defineRoutes(
  {
    // Before "/orders/:id", so "new" is never taken for an id.
    orderNew: { path: '/orders/new', shellAction: true },
    orderDetail: { path: '/orders/:id', params: { id: 'text' } },
    orders: { path: '/orders', branch: 2 },
  },
  { protected: true },
);

export const ordersRoutes = orders.routes;

export const ordersPaths = {
  ...orders.paths,
  orderPath: (id: string | number): string => pathTo(ordersRoutes.orderDetail, { id }),
} as const;

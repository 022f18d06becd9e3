import { defineRoutes, pathTo } from '@/core/router/route_path';

/** The part requests: the board tab, a new request and one request. */
export const ordersRoutes = defineRoutes({
  // Before "/orders/:id", so "new" is never taken for an id.
  orderNew: { path: '/orders/new', protected: true, shellAction: true },
  orderDetail: { path: '/orders/:id', params: { id: 'text' }, protected: true },
  orders: { path: '/orders', protected: true, branch: 2 },
});

export const ordersPaths = {
  orderNew: ordersRoutes.orderNew.path,
  orders: ordersRoutes.orders.path,
  orderPath: (id: string | number): string => pathTo(ordersRoutes.orderDetail, { id }),
} as const;

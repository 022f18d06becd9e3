/*
 * Binds the orders routes to screen names that `ordersScreenLoaders` also uses as keys; only the
 * new-order route declares an extra, which `isOrderPrefill` guards.
 */
import { routeScreen, screenOnDemand, type RouteDefinition } from '@/core/router/route_table';
import { isOrderPrefill } from './domain/order_prefill_guard';
import { ordersRoutes } from './routes';

export const ordersRouteScreens: readonly RouteDefinition[] = [
  routeScreen(ordersRoutes.orderNew, 'CreateOrderScreen', screenOnDemand, {
    policy: 'keepIfValid',
    kind: 'orderPrefill',
    guard: isOrderPrefill,
  }),
  routeScreen(ordersRoutes.orderDetail, 'OrderDetailScreen', screenOnDemand),
  routeScreen(ordersRoutes.orders, 'OrderBoardScreen', screenOnDemand),
];

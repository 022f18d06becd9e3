import { routeScreen, screenOnDemand, type RouteDefinition } from '@/core/router/route_table';
import { OrderPrefill } from './domain/order_prefill';
import { ordersRoutes } from './routes';

export const ordersRouteScreens: readonly RouteDefinition[] = [
  routeScreen(ordersRoutes.orderNew, 'CreateOrderScreen', screenOnDemand, {
    policy: 'keepIfValid',
    kind: 'orderPrefill',
    guard: OrderPrefill.is,
  }),
  routeScreen(ordersRoutes.orderDetail, 'OrderDetailScreen', screenOnDemand),
  routeScreen(ordersRoutes.orders, 'OrderBoardScreen', screenOnDemand),
];

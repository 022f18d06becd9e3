import { lazyScreen } from '@/core/router/lazy_screen';
import { routeScreen, type RouteDefinition } from '@/core/router/route_table';
import { OrderPrefill } from './domain/order_prefill';
import { ordersRoutes } from './routes';

export const ordersRouteScreens: readonly RouteDefinition[] = [
  routeScreen(
    ordersRoutes.orderNew,
    'CreateOrderScreen',
    lazyScreen(
      async () =>
        (await import('./presentation/create_order/create_order_screen')).CreateOrderScreen,
    ),
    { policy: 'keepIfValid', kind: 'orderPrefill', guard: OrderPrefill.is },
  ),
  routeScreen(
    ordersRoutes.orderDetail,
    'OrderDetailScreen',
    lazyScreen(async () => (await import('./presentation/order_detail_screen')).OrderDetailScreen),
  ),
  routeScreen(
    ordersRoutes.orders,
    'OrderBoardScreen',
    lazyScreen(async () => (await import('./presentation/order_board_screen')).OrderBoardScreen),
  ),
];

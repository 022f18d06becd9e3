import type { ScreenLoaders } from '@/core/router/route_table';

/**
 * The feature's screens loaded on demand, by name: a chunk apart from the start-up code,
 * fetched with the first of them to open (or by the idle prefetch).
 */
export const ordersScreenLoaders: ScreenLoaders = {
  CreateOrderScreen: async () =>
    (await import('./create_order/create_order_screen')).CreateOrderScreen,
  OrderDetailScreen: async () => (await import('./order_detail_screen')).OrderDetailScreen,
  OrderBoardScreen: async () => (await import('./order_board_screen')).OrderBoardScreen,
};

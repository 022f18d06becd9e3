import type { ScreenLoaders } from '@/core/router/route_table';
import { adminScreenLoaders } from '@/features/admin/presentation/screen_loaders';
import { authScreenLoaders } from '@/features/auth/presentation/screen_loaders';
import { chatScreenLoaders } from '@/features/chat/presentation/screen_loaders';
import { garageScreenLoaders } from '@/features/garage/presentation/screen_loaders';
import { marketsScreenLoaders } from '@/features/markets/presentation/screen_loaders';
import { notificationsScreenLoaders } from '@/features/notifications/presentation/screen_loaders';
import { ordersScreenLoaders } from '@/features/orders/presentation/screen_loaders';
import { photoSearchScreenLoaders } from '@/features/photo_search/presentation/screen_loaders';
import { searchScreenLoaders } from '@/features/search/presentation/screen_loaders';
import { sellerScreenLoaders } from '@/features/seller/presentation/screen_loaders';
import { settingsScreenLoaders } from '@/features/settings/presentation/screen_loaders';
import { styleguideScreenLoaders } from '@/features/styleguide/presentation/screen_loaders';

/**
 * Every feature's screens loaded on demand, by name, one line per feature. A chunk of its
 * own (`app_routes.ts` imports it on demand): the start-up chunk holds the routes, not the
 * `import()` of each screen and the list of files each one fetches beside it.
 */
export const screenLoaders: ScreenLoaders = {
  ...authScreenLoaders,
  ...styleguideScreenLoaders,
  ...searchScreenLoaders,
  ...photoSearchScreenLoaders,
  ...garageScreenLoaders,
  ...sellerScreenLoaders,
  ...marketsScreenLoaders,
  ...ordersScreenLoaders,
  ...chatScreenLoaders,
  ...notificationsScreenLoaders,
  ...settingsScreenLoaders,
  ...adminScreenLoaders,
};

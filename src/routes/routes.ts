import { adminPaths } from '@/features/admin/routes';
import { authPaths } from '@/features/auth/routes';
import { chatPaths } from '@/features/chat/routes';
import { garagePaths } from '@/features/garage/routes';
import { marketsPaths } from '@/features/markets/routes';
import { notificationsPaths } from '@/features/notifications/routes';
import { ordersPaths } from '@/features/orders/routes';
import { photoSearchPaths } from '@/features/photo_search/routes';
import { searchPaths } from '@/features/search/routes';
import { sellerPaths } from '@/features/seller/routes';
import { settingsPaths } from '@/features/settings/routes';
import { styleguidePaths } from '@/features/styleguide/routes';

/**
 * The paths screens navigate to, gathered from the features' own route files (each
 * imports only core, so any feature may reach any other's screens without a cycle). Ids
 * are URL-encoded, so "a/b" stays one segment and the matcher hands the screen "a/b" back.
 */
export const Routes = {
  ...authPaths,
  ...styleguidePaths,
  ...searchPaths,
  ...photoSearchPaths,
  ...garagePaths,
  ...sellerPaths,
  ...marketsPaths,
  ...ordersPaths,
  ...chatPaths,
  ...notificationsPaths,
  ...settingsPaths,
  ...adminPaths,
} as const;

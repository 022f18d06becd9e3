import type { ScreenLoaders } from '@/core/router/route_table';

/**
 * The feature's screens loaded on demand, by name: a chunk apart from the start-up code,
 * fetched with the first of them to open (or by the idle prefetch).
 */
export const sellerScreenLoaders: ScreenLoaders = {
  SellerPublicProfileScreen: async () =>
    (await import('./seller_public_profile/seller_public_profile_screen'))
      .SellerPublicProfileScreen,
  SellerShellScreen: async () =>
    (await import('./seller_shell/seller_shell_screen')).SellerShellScreen,
  MyProductsScreen: async () => (await import('./my_products/my_products_screen')).MyProductsScreen,
  AddEditProductScreen: async () =>
    (await import('./add_edit_product/add_edit_product_screen')).AddEditProductScreen,
  SellerProfileEditScreen: async () =>
    (await import('./seller_profile_edit/seller_profile_edit_screen')).SellerProfileEditScreen,
  ShopPinAttachScreen: async () =>
    (await import('./shop_pin/shop_pin_attach_screen')).ShopPinAttachScreen,
};

import type { ScreenLoaders } from '@/core/router/route_table';

/**
 * The feature's screens loaded on demand, by name: a chunk apart from the start-up code,
 * fetched with the first of them to open (or by the idle prefetch).
 */
export const authScreenLoaders: ScreenLoaders = {
  ProofVerificationScreen: async () =>
    (await import('./sign_in/proof_verification_screen')).ProofVerificationScreen,
  LanguageScreen: async () => (await import('./language/language_screen')).LanguageScreen,
  RoleSelectScreen: async () => (await import('./setup/role_select_screen')).RoleSelectScreen,
  BuyerSetupScreen: async () => (await import('./setup/buyer_setup_screen')).BuyerSetupScreen,
  SellerSetupScreen: async () => (await import('./setup/seller_setup_screen')).SellerSetupScreen,
  AccountScreen: async () => (await import('./account/account_screen')).AccountScreen,
};

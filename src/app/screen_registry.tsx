import type { ComponentType } from 'react';
import { lazyBuyerShell } from '@/core/router/lazy_buyer_shell';
import { lazyScreen, type LazyScreen } from '@/core/router/lazy_screen';
import { lazyRouteErrorPage, lazyRoutePlaceholder } from '@/core/router/route_pages';
import type { ScreenRegistry } from '@/core/router/screen_registry';
import type { ScreenName } from '@/core/router/route_table';
import { OnboardingScreen } from '@/features/auth/presentation/onboarding/onboarding_screen';
import { SplashScreen } from '@/features/auth/presentation/splash/splash_screen';

/**
 * The screens loaded on demand: every screen but the two a first launch opens with, so
 * the first chunk carries only what the first frame needs. Each is fetched the first time
 * it is shown, or earlier by `prefetchScreens` once the browser is idle.
 */
export const lazyScreens: Readonly<Partial<Record<ScreenName, LazyScreen>>> = {
  LanguageScreen: lazyScreen(
    async () =>
      (await import('@/features/auth/presentation/language/language_screen')).LanguageScreen,
  ),
  ProofVerificationScreen: lazyScreen(
    async () =>
      (await import('@/features/auth/presentation/sign_in/proof_verification_screen'))
        .ProofVerificationScreen,
  ),
  RoleSelectScreen: lazyScreen(
    async () =>
      (await import('@/features/auth/presentation/setup/role_select_screen')).RoleSelectScreen,
  ),
  BuyerSetupScreen: lazyScreen(
    async () =>
      (await import('@/features/auth/presentation/setup/buyer_setup_screen')).BuyerSetupScreen,
  ),
  SellerSetupScreen: lazyScreen(
    async () =>
      (await import('@/features/auth/presentation/setup/seller_setup_screen')).SellerSetupScreen,
  ),
  AccountScreen: lazyScreen(
    async () => (await import('@/features/auth/presentation/account/account_screen')).AccountScreen,
  ),
  HomeSearchScreen: lazyScreen(
    async () =>
      (await import('@/features/search/presentation/home_search_screen')).HomeSearchScreen,
  ),
  SettingsScreen: lazyScreen(
    async () => (await import('@/features/settings/presentation/settings_screen')).SettingsScreen,
  ),
  ResultsScreen: lazyScreen(
    async () =>
      (await import('@/features/search/presentation/results/results_screen')).ResultsScreen,
  ),
  VehicleFilterScreen: lazyScreen(
    async () =>
      (await import('@/features/search/presentation/vehicle_filter/vehicle_filter_screen'))
        .VehicleFilterScreen,
  ),
  ProductDetailScreen: lazyScreen(
    async () =>
      (await import('@/features/search/presentation/product/product_detail_screen'))
        .ProductDetailScreen,
  ),
  OrderBoardScreen: lazyScreen(
    async () =>
      (await import('@/features/orders/presentation/order_board_screen')).OrderBoardScreen,
  ),
  CreateOrderScreen: lazyScreen(
    async () =>
      (await import('@/features/orders/presentation/create_order/create_order_screen'))
        .CreateOrderScreen,
  ),
  OrderDetailScreen: lazyScreen(
    async () =>
      (await import('@/features/orders/presentation/order_detail_screen')).OrderDetailScreen,
  ),
  PhotoSearchScreen: lazyScreen(
    async () =>
      (await import('@/features/photo_search/presentation/photo_search_screen')).PhotoSearchScreen,
  ),
  RecognitionResultScreen: lazyScreen(
    async () =>
      (await import('@/features/photo_search/presentation/recognition_result_screen'))
        .RecognitionResultScreen,
  ),
  VinScannerScreen: lazyScreen(
    async () =>
      (await import('@/features/garage/presentation/vin_scanner/vin_scanner_screen'))
        .VinScannerScreen,
  ),
  SubscriptionsScreen: lazyScreen(
    async () =>
      (await import('@/features/notifications/presentation/subscriptions/subscriptions_screen'))
        .SubscriptionsScreen,
  ),
  GarageScreen: lazyScreen(
    async () => (await import('@/features/garage/presentation/garage/garage_screen')).GarageScreen,
  ),
  AddVehicleManualScreen: lazyScreen(
    async () =>
      (await import('@/features/garage/presentation/add_vehicle/add_vehicle_manual_screen'))
        .AddVehicleManualScreen,
  ),
  VinSearchScreen: lazyScreen(
    async () =>
      (await import('@/features/garage/presentation/vin_search/vin_search_screen')).VinSearchScreen,
  ),
  VinDecodeReviewScreen: lazyScreen(
    async () =>
      (await import('@/features/garage/presentation/vin_review/vin_decode_review_screen'))
        .VinDecodeReviewScreen,
  ),
  ChatListScreen: lazyScreen(
    async () =>
      (await import('@/features/chat/presentation/chat_list/chat_list_screen')).ChatListScreen,
  ),
  ChatThreadScreen: lazyScreen(
    async () =>
      (await import('@/features/chat/presentation/chat_thread/chat_thread_screen'))
        .ChatThreadScreen,
  ),
  // Until the styleguide screen is built, "/styleguide" shows the design-system gallery in
  // the test build. The condition is a build-time constant, so the production bundle holds
  // neither the gallery nor its chunk, and shows the placeholder there.
  ...(import.meta.env.MODE === 'harness'
    ? {
        StyleguideScreen: lazyScreen(
          async () => (await import('@/test_harness/gallery/gallery_page')).GalleryPage,
        ),
      }
    : {}),
};

const lazyComponents = Object.fromEntries(
  Object.entries(lazyScreens).map(([name, screen]) => [name, screen.component]),
) as Partial<Record<ScreenName, ComponentType>>;

/** The screen of each route; a route missing here shows the placeholder. */
export const screenRegistry: ScreenRegistry = {
  SplashScreen,
  OnboardingScreen,
  ...lazyComponents,
};

/** Every page loaded on demand: the shell first, which most launches open next. */
export const screensToPrefetch: readonly Pick<LazyScreen, 'prefetch'>[] = [
  lazyBuyerShell,
  ...Object.values(lazyScreens),
  lazyRouteErrorPage,
  lazyRoutePlaceholder,
];

interface IdleWindow {
  readonly requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
}

/**
 * Fetches every screen's code once the browser is idle after start-up, so a screen opened
 * later (or offline) is already there. One screen per idle period keeps each task short.
 */
export function prefetchScreens(
  screens: readonly Pick<LazyScreen, 'prefetch'>[] = screensToPrefetch,
  whenIdle: (next: () => void) => void = defaultWhenIdle,
): void {
  const queue = [...screens];
  const step = (): void => {
    const screen = queue.shift();
    if (screen === undefined) return;
    void screen.prefetch().then(() => {
      whenIdle(step);
    });
  };
  whenIdle(step);
}

function defaultWhenIdle(next: () => void): void {
  const idle = (window as IdleWindow).requestIdleCallback;
  if (idle === undefined) setTimeout(next, 200);
  else idle(next, { timeout: 5000 });
}

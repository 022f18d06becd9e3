/**
 * The browser-test harness. Only the test build (`vite build --mode harness`) loads this
 * module; `npm test` fails if its marker below is found in the production bundle.
 *
 * Tests configure it before the page starts with `page.addInitScript`, setting
 * `window.__trovaloHarnessConfig`, and drive it afterwards through
 * `window.__trovaloHarness`.
 */
import type { PlatformLayers } from '@/core/platform/platform_layers';
import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';
import type { ProviderStore } from '@/core/state/provider_store';
import { secureStorageProvider } from '@/core/storage/secure_storage';
import {
  createSignInDoubles,
  externalUrlsHarness,
  socialSignInHarness,
  type ExternalUrlsHarness,
  type SignInHarnessConfig,
  type SocialSignInHarness,
} from './sign_in_harness';
import { createCacheHarness, type CacheHarness } from './cache_harness';
import {
  attachMediaDoubles,
  type ImagePickerHarness,
  type MediaHarnessConfig,
  type ScannerHarness,
} from './media_harness';
import {
  ProductFilter,
  type ProductFilterFields,
  type QueryValue,
} from '@/features/search/domain/product_filter';
import { searchQueryProvider } from '@/features/search/presentation/search_providers';
import { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import { activeVehicleControllerProvider } from '@/features/garage/presentation/active_vehicle_controller';
import { createOrderControllerProvider } from '@/features/orders/presentation/orders_providers';
import type { PlainGridItem } from './plain_grid';
import {
  attachLocationDouble,
  type LocationHarness,
  type LocationHarnessConfig,
} from './location_harness';
import { createPushDoubles, type PushHarness, type PushHarnessConfig } from './push_harness';
import type { PushMessagingSetup } from '@/app/init_push_messaging';

export const TEST_HARNESS_MARKER = 'TROVALO_TEST_HARNESS_BUILD';

export interface TestHarnessConfig
  extends SignInHarnessConfig, MediaHarnessConfig, LocationHarnessConfig, PushHarnessConfig {
  /** Keep the tokens in memory instead of the encrypted browser store. */
  readonly memorySecureStore?: boolean;
}

export interface TestHarnessApi {
  readonly marker: string;
  seedTokens(accessToken: string, refreshToken: string): Promise<void>;
  readTokens(): Promise<{ accessToken: string | null; refreshToken: string | null }>;
  clearTokens(): Promise<void>;
  /** The cache store, for the cache browser tests and the benchmark. */
  readonly cache: CacheHarness;
  /** The scripted Google and Apple sign-in dialogue. */
  readonly socialSignIn: SocialSignInHarness;
  /** The recorder that stands in for opening links in outside applications. */
  readonly externalUrls: ExternalUrlsHarness;
  /** The scripted image picker. */
  readonly imagePicker: ImagePickerHarness;
  /** The scripted barcode scanner. */
  readonly scanner: ScannerHarness;
  /** The current search query as the request parameters it sends. */
  searchQuery(): Readonly<Record<string, QueryValue>>;
  /**
   * Writes the current search query, as a search screen does before it pushes the results
   * (the test then pushes "/search/results" through the router handle).
   */
  setSearchQuery(fields: ProductFilterFields): void;
  /** Selects the active vehicle from its stored form, as the garage would; null clears it. */
  selectActiveVehicle(json: Readonly<Record<string, unknown>> | null): void;
  /** The active vehicle's stored form, or null when there is none. */
  activeVehicle(): Readonly<Record<string, unknown>> | null;
  /**
   * Posts a part request with photos through the create command, as the create form does
   * (the photos go through the platform's real re-encoder); answers the new id, or null.
   */
  submitOrder(
    draft: { readonly title: string; readonly description: string },
    photos: readonly Blob[],
  ): Promise<string | null>;
  /** The results benchmark's baseline: a plain virtualised grid of `items` over the page. */
  mountPlainGrid(items: readonly PlainGridItem[]): Promise<void>;
  /** The scripted device location. */
  readonly location: LocationHarness;
  /** Push messaging's doubles (on with `push` in the config). */
  readonly push: PushHarness;
}

declare global {
  interface Window {
    __trovaloHarnessConfig?: TestHarnessConfig;
    __trovaloHarness?: TestHarnessApi;
  }
}

export interface InstalledHarness {
  platformLayers(defaults: PlatformLayers): PlatformLayers;
  attach(store: ProviderStore): void;
  /** The push doubles for start-up; none unless the config turns push on. */
  pushMessagingSetup(): PushMessagingSetup | undefined;
}

export function installTestHarness(): InstalledHarness {
  const config: TestHarnessConfig = window.__trovaloHarnessConfig ?? {};
  const signIn = createSignInDoubles(config);
  const push = createPushDoubles(config);
  return {
    pushMessagingSetup: () => push.setup,
    platformLayers(defaults) {
      const layers: PlatformLayers = {
        ...defaults,
        socialSignIn: signIn.socialSignIn,
        externalUrl: signIn.externalUrl,
      };
      return config.memorySecureStore === true
        ? { ...layers, secureStore: new MemorySecureStore() }
        : layers;
    },
    attach(store) {
      const secure = () => store.get(secureStorageProvider);
      const media = attachMediaDoubles(store, config);
      window.__trovaloHarness = {
        marker: TEST_HARNESS_MARKER,
        seedTokens: (accessToken, refreshToken) => secure().writeTokens(accessToken, refreshToken),
        readTokens: async () => ({
          accessToken: (await secure().readAccessToken()) ?? null,
          refreshToken: (await secure().readRefreshToken()) ?? null,
        }),
        clearTokens: () => secure().clear(),
        cache: createCacheHarness(store),
        socialSignIn: socialSignInHarness(signIn.socialSignIn),
        externalUrls: externalUrlsHarness(signIn.externalUrl),
        imagePicker: media.imagePicker,
        scanner: media.scanner,
        searchQuery: () => store.get(searchQueryProvider.state).toQueryParameters(),
        setSearchQuery: (fields) => {
          searchQueryProvider.controller(store).set(new ProductFilter(fields));
        },
        selectActiveVehicle: (json) => {
          const controller = activeVehicleControllerProvider.controller(store);
          const vehicle = json === null ? undefined : ActiveVehicle.fromJson(json);
          if (vehicle === undefined) controller.clear();
          else controller.select(vehicle);
        },
        activeVehicle: () => {
          const vehicle = store.get(activeVehicleControllerProvider.state);
          return vehicle === undefined ? null : ActiveVehicle.toJson(vehicle);
        },
        submitOrder: async (draft, photos) => {
          // Watched while it runs, as the form watches it, so the command is not disposed.
          const unwatch = store.sub(createOrderControllerProvider.state, () => undefined);
          try {
            const created = await createOrderControllerProvider
              .controller(store)
              .submit(draft, photos);
            return created?.id ?? null;
          } finally {
            unwatch();
          }
        },
        mountPlainGrid: async (items) => {
          (await import('./plain_grid')).mountPlainGrid(items);
        },
        location: attachLocationDouble(store, config),
        push: push.harness,
      };
    },
  };
}

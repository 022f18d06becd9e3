/**
 * The browser-test harness. Only the test build (`vite build --mode harness`) loads this
 * module; `npm test` fails if its marker below is found in the production bundle.
 *
 * Tests configure it before the page starts with `page.addInitScript`, setting
 * `window.__trovaloHarnessConfig`, and drive it afterwards through
 * `window.__trovaloHarness`.
 */
import type { PlatformLayers } from '../core/platform/platform_layers';
import { MemorySecureStore } from '../core/platform/secure_store/memory_secure_store';
import type { ProviderStore } from '../core/state/provider_store';
import { secureStorageProvider } from '../core/storage/secure_storage';
import { createCacheHarness, type CacheHarness } from './cache_harness';

export const TEST_HARNESS_MARKER = 'TROVALO_TEST_HARNESS_BUILD';

export interface TestHarnessConfig {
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
}

export function installTestHarness(): InstalledHarness {
  const config: TestHarnessConfig = window.__trovaloHarnessConfig ?? {};
  return {
    platformLayers(defaults) {
      return config.memorySecureStore === true
        ? { ...defaults, secureStore: new MemorySecureStore() }
        : defaults;
    },
    attach(store) {
      const secure = () => store.get(secureStorageProvider);
      window.__trovaloHarness = {
        marker: TEST_HARNESS_MARKER,
        seedTokens: (accessToken, refreshToken) => secure().writeTokens(accessToken, refreshToken),
        readTokens: async () => ({
          accessToken: (await secure().readAccessToken()) ?? null,
          refreshToken: (await secure().readRefreshToken()) ?? null,
        }),
        clearTokens: () => secure().clear(),
        cache: createCacheHarness(store),
      };
    },
  };
}

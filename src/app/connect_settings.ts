import { setRequestLanguageSource } from '@/core/network/request_language';
import type { ProviderStore } from '@/core/state/provider_store';
import { localeControllerProvider } from '@/shared/providers/locale_controller';

/**
 * Hands core what it reads of the user's settings in `store`: the HTTP client sends the
 * language setting with every request. Called once for each container, before the first
 * request.
 */
export function connectSettingsToCore(store: ProviderStore): void {
  setRequestLanguageSource(store, localeControllerProvider.state);
}

import { platformLayersProvider } from '@/core/platform/platform_layers';
import type { ProviderStore } from '@/core/state/provider_store';
import { parseExternalLink } from './external_link';

/**
 * Hands `link` to the platform to be opened in an outside application, never in a view
 * inside the client, and answers whether it was opened. A link of a kind that may not
 * leave the client (see `parseExternalLink`) is not handed on and answers false. A
 * failure of the platform reaches the caller.
 */
export async function openExternalUrl(store: ProviderStore, link: string): Promise<boolean> {
  const allowed = parseExternalLink(link);
  if (allowed === undefined) return false;
  return store.get(platformLayersProvider).externalUrl.open(allowed.href);
}

/**
 * Whether `openExternalUrl` could open `link`: false for a link it would refuse,
 * otherwise the platform's answer (a browser answers yes). A failure of the platform
 * reaches the caller.
 */
export async function canOpenExternalUrl(store: ProviderStore, link: string): Promise<boolean> {
  const allowed = parseExternalLink(link);
  if (allowed === undefined) return false;
  return store.get(platformLayersProvider).externalUrl.canOpen(allowed.href);
}

import { createLogger } from '@/core/logging/logger';
import type { ProviderFamily } from './provider_family';
import { lifetimeOf, type HasProviderLifetime } from './provider_lifetime';
import type { ProviderStore } from './provider_store';

/** One declaration: a provider, or a family whose every member holds one user's data. */
type UserScopedEntry =
  | { readonly kind: 'provider'; readonly provider: HasProviderLifetime }
  | { readonly kind: 'family'; readonly family: ProviderFamily<never, unknown> };

const entries: UserScopedEntry[] = [];
const log = createLogger('state');

function labelOf(provider: unknown): string {
  return String(provider);
}

/**
 * Declares `provider` as holding the signed-in user's data in memory: it is reset when
 * the signed-in user changes (`resetUserScoped`). Call it where the provider is defined:
 * `export const garageProvider = userScoped(asyncProvider(…))`.
 */
export function userScoped<P extends HasProviderLifetime>(provider: P): P {
  entries.push({ kind: 'provider', provider });
  return provider;
}

/** The same for a family: every member it holds at the reset is reset. */
export function userScopedFamily<P, A extends HasProviderLifetime>(
  family: ProviderFamily<P, A>,
): ProviderFamily<P, A> {
  entries.push({ kind: 'family', family });
  return family;
}

/** Whether `provider` (or its family, for a member) was declared user-scoped. */
export function isUserScoped(provider: unknown): boolean {
  return entries.some((entry) =>
    entry.kind === 'provider'
      ? entry.provider === provider
      : entry.family === provider || entry.family.members().includes(provider),
  );
}

/**
 * Resets every user-scoped provider in `store`: each starts a fresh life, so its state is
 * built again for whoever is signed in now, its running work is aborted and an answer for
 * the previous user is dropped. Only memory is touched: stored data keeps its own rules.
 * A provider whose disposal fails is logged and the others are still reset.
 */
export function resetUserScoped(store: ProviderStore): void {
  const providers = entries.flatMap((entry) =>
    entry.kind === 'provider' ? [entry.provider] : entry.family.members(),
  );
  for (const provider of providers) {
    const lifetime = lifetimeOf(provider);
    if (lifetime === undefined) continue;
    try {
      lifetime.reset(store);
    } catch (error) {
      log.error(`resetting ${labelOf(provider)} failed; its fresh life has started`, error);
    }
  }
}

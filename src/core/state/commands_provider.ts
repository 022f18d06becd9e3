import { notifierProvider, type NotifierProvider } from './notifier';
import type { ProviderStore } from './provider_store';

/**
 * A set of commands without a state of their own, one per store: each command does its
 * work and then invalidates what it changed, so the screen that runs it (through
 * `useController` and `useAction`) neither reaches into the store nor knows which lists
 * another feature shows. Kept alive: it holds nothing but the store.
 */
export type CommandsProvider<C> = NotifierProvider<null, C>;

export function commandsProvider<C>(
  create: (store: ProviderStore) => C,
  options: { readonly debugLabel?: string } = {},
): CommandsProvider<C> {
  return notifierProvider<null, C>({
    build: () => null,
    create: (context) => create(context.store),
    debugLabel: options.debugLabel,
  });
}

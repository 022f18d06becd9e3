import type { Atom } from 'jotai/vanilla';

/**
 * Names a provider for debugging: the name shows in the developer tools and is what the
 * provider prints as (`productProvider(42)`), not Jotai's generated key.
 */
export function labelProvider(provider: Atom<unknown>, debugLabel: string | undefined): void {
  if (debugLabel === undefined) return;
  provider.debugLabel = debugLabel;
  provider.toString = () => debugLabel;
}

/** Names an atom that only serves a provider's machinery, hidden from the developer tools. */
export function labelPrivate(atom: Atom<unknown>, owner: string | undefined, part: string): void {
  atom.debugPrivate = true;
  if (owner !== undefined) atom.debugLabel = `${owner}.${part}`;
}

import type { StackEntry } from './stack_entry';

/** The screens host keys the shell by this, wherever its entry sits, so its tabs stay mounted. */
export const buyerShellKey = 'buyer-shell';

/** An entry of one of the shell's tabs (a branch root), drawn inside the shell. */
export function isShellEntry(entry: StackEntry): boolean {
  return entry.error === null && entry.route !== null && entry.route.branchIndex !== null;
}

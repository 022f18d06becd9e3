/*
 * Gives TypeScript callers the signature of the plain JavaScript rule builder.
 */
import type { Linter } from 'eslint';

export function importBoundaries(options: { readonly root: string }): Linter.Config[];

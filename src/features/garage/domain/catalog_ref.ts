import {
  asIntOrNull,
  asListOf,
  asString,
  isJsonObject,
  type JsonObject,
} from '@/core/network/json_readers';

/** A make, model or generation named by its catalog id and display name (which may be empty). */
export interface CatalogRef {
  readonly id: number;
  readonly name: string;
}

export const CatalogRef = Object.freeze({
  create: (id: number, name: string): CatalogRef => Object.freeze({ id, name }),

  /** From a picked catalog entry (a `Make`, `Model` or `Generation`). */
  of: (entry: { readonly id: number; readonly name: string }): CatalogRef =>
    CatalogRef.create(entry.id, entry.name),

  /**
   * A reference only from an object whose "id" reads as an integer (a number, truncated,
   * or a text of digits); the name is the text form of "name", empty when absent.
   */
  tryParse(value: unknown): CatalogRef | undefined {
    if (!isJsonObject(value)) return undefined;
    const id = asIntOrNull(value['id']);
    if (id === undefined) return undefined;
    return CatalogRef.create(id, asString(value['name']));
  },

  equals: (a: CatalogRef | undefined, b: CatalogRef | undefined): boolean =>
    a === b || (a !== undefined && b !== undefined && a.id === b.id && a.name === b.name),

  toJson: (ref: CatalogRef): JsonObject => ({ id: ref.id, name: ref.name }),

  toString: (ref: CatalogRef): string => `CatalogRef(${String(ref.id)}, ${ref.name})`,
});

/** The readable references of a list, in order; anything but a list gives none. */
export function parseCatalogRefs(value: unknown): readonly CatalogRef[] {
  return asListOf(value, (element) => CatalogRef.tryParse(element));
}

/**
 * The names of make, model and generation joined by one space, leaving out an absent
 * reference and every empty name; names are not trimmed.
 */
export function vehicleName(
  make: CatalogRef | undefined,
  model: CatalogRef | undefined,
  generation: CatalogRef | undefined,
): string {
  return [make, model, generation]
    .map((ref) => ref?.name ?? '')
    .filter((name) => name !== '')
    .join(' ');
}

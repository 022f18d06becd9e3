import { jsonObjectOf, type JsonObject } from '@/core/network/json_readers';
import { structuralEquals } from '@/core/state/equality';
import {
  optionalInt,
  optionalList,
  optionalText,
  requiredInt,
  requiredText,
} from '@/shared/json/strict_readers';
import { shown } from '@/features/catalog/domain/vehicle_catalog';

/** One node of the part-category tree; the tree is carried by `children`. */
export interface Category {
  readonly id: number;
  readonly name: string;
  /** Informational only: the nesting of `children` is the tree. */
  readonly parentId: number | undefined;
  /** A short icon name of the app's icon set. */
  readonly icon: string | undefined;
  readonly sort: number;
  readonly children: readonly Category[];
}

export const Category = {
  /** Strict, the whole depth: an element of "children" that is not a category fails the node. */
  fromJson(json: unknown): Category {
    const object = jsonObjectOf(json, 'A Category');
    const children = optionalList(object, 'children', 'Category') ?? [];
    return Object.freeze({
      id: requiredInt(object, 'id', 'Category'),
      name: requiredText(object, 'name', 'Category'),
      parentId: optionalInt(object, 'parentId', 'Category'),
      icon: optionalText(object, 'icon', 'Category'),
      sort: optionalInt(object, 'sort', 'Category') ?? 0,
      children: Object.freeze(children.map((child) => Category.fromJson(child))),
    });
  },

  toJson(category: Category): JsonObject {
    return {
      id: category.id,
      name: category.name,
      parentId: category.parentId ?? null,
      icon: category.icon ?? null,
      sort: category.sort,
      children: category.children.map((child) => Category.toJson(child)),
    };
  },

  /** Every field, `children` deeply and in order. */
  equals(a: Category, b: Category): boolean {
    return structuralEquals(a, b);
  },

  toString(category: Category): string {
    const children = category.children.map((child) => Category.toString(child)).join(', ');
    return (
      `Category(id: ${category.id}, name: ${category.name}, parentId: ${shown(category.parentId)}, ` +
      `icon: ${shown(category.icon)}, sort: ${category.sort}, children: [${children}])`
    );
  },
} as const;

/**
 * The tree as one list, depth first in pre-order: each category, then its descendants,
 * then the next. The categories keep their `children`.
 */
export function flattenCategories(categories: readonly Category[]): readonly Category[] {
  const flat: Category[] = [];
  const visit = (nodes: readonly Category[]): void => {
    for (const node of nodes) {
      flat.push(node);
      visit(node.children);
    }
  };
  visit(categories);
  return flat;
}

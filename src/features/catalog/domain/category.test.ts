/*
 * Checks how category trees are decoded from JSON, written back, compared and flattened. Malformed
 * input must throw at whatever depth it sits, and both comparison and flattening depend on the
 * order of children.
 */
import { describe, expect, it } from 'vitest';
import { Category, flattenCategories } from './category';

/**
 * Children go back to JSON because `fromJson` decodes the whole tree itself; every call therefore
 * yields new objects, and equality can't pass by identity.
 */
const node = (id: number, name: string, children: readonly Category[] = []): Category =>
  Category.fromJson({ id, name, children: children.map((child) => Category.toJson(child)) });

describe('Category', () => {
  it('reads a null sort as 0 and missing children as none', () => {
    expect(Category.fromJson({ id: 1, name: 'Двигатель', sort: null })).toEqual({
      id: 1,
      name: 'Двигатель',
      parentId: undefined,
      icon: undefined,
      sort: 0,
      children: [],
    });
  });

  it('reads the whole depth of the tree and writes it back', () => {
    const tree = Category.fromJson({
      id: 1,
      name: 'ძრავი',
      icon: 'engine',
      sort: 2.5,
      children: [{ id: 2, name: 'Filters', parentId: 1, children: [{ id: 3, name: 'Oil' }] }],
    });
    // A fractional sort loses its fraction: 2.5 reads as 2.
    expect(tree.sort).toBe(2);
    expect(tree.children[0]?.children[0]?.name).toBe('Oil');
    // Absent fields such as the root's `parentId` are written as null and must read back as
    // undefined for this to hold.
    expect(Category.equals(Category.fromJson(Category.toJson(tree)), tree)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a child that is no object', { id: 1, name: 'a', children: [3] }],
    [
      'a grandchild without a name',
      { id: 1, name: 'a', children: [{ id: 2, name: 'b', children: [{ id: 3 }] }] },
    ],
    ['children that are no list', { id: 1, name: 'a', children: {} }],
    ['an icon that is no text', { id: 1, name: 'a', icon: 4 }],
  ])('refuses %s', (_case, json) => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => Category.fromJson(json)).toThrow(TypeError);
  });

  it('compares children deeply and in order', () => {
    const a = node(1, 'a', [node(2, 'b'), node(3, 'c')]);
    expect(Category.equals(a, node(1, 'a', [node(2, 'b'), node(3, 'c')]))).toBe(true);
    expect(Category.equals(a, node(1, 'a', [node(3, 'c'), node(2, 'b')]))).toBe(false);
    // Only a grandchild under 'b' differs here, so a comparison that stopped at the direct
    // children would miss it.
    expect(Category.equals(a, node(1, 'a', [node(2, 'b', [node(4, 'd')]), node(3, 'c')]))).toBe(
      false,
    );
  });
});

describe('flattenCategories', () => {
  it('lists the tree depth first in pre-order, each node keeping its children', () => {
    const a1 = node(11, 'A1', [node(111, 'A1a')]);
    const tree = [node(1, 'A', [a1, node(12, 'A2')]), node(2, 'B')];
    const flat = flattenCategories(tree);
    expect(flat.map((category) => category.name)).toEqual(['A', 'A1', 'A1a', 'A2', 'B']);
    // Index 1 is A1, straight after its parent A; its child A1a is both in its `children` and at
    // index 2.
    expect(flat[1]?.children.map((category) => category.name)).toEqual(['A1a']);
  });

  it('gives nothing for no categories', () => {
    expect(flattenCategories([])).toEqual([]);
  });
});

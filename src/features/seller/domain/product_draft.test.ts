/*
 * Pins the JSON that a product draft turns into: which keys appear, in what order, and with which
 * wire values. The cases start from a shared minimal draft and spread changes over it, so a
 * difference in the output comes from the change alone. Text comparisons are used where order or a
 * null matters, because an object comparison would let a changed key order pass.
 */
import { describe, expect, it } from 'vitest';
import { minimalProductDraft } from '@test/product_drafts';
import { CompatibilitySpec, ProductDraft } from './product_draft';

const minimal: ProductDraft = minimalProductDraft;

describe('ProductDraft.toJson', () => {
  it('sends a minimal draft as its five keys and "origin", in order', () => {
    const json = ProductDraft.toJson(minimal);
    // The minimal draft's empty texts and unset numbers must leave no key behind, not even one
    // holding undefined, which Object.keys would still list.
    expect(Object.keys(json)).toEqual([
      'title',
      'condition',
      'availability',
      'price',
      'negotiable',
      'origin',
    ]);
    // Comparing the serialised text checks values and order at once; "good" has become "GOOD" and
    // "inStock" has become "IN_STOCK" on the way.
    expect(JSON.stringify(json)).toBe(
      '{"title":"ფარი","condition":"GOOD","availability":"IN_STOCK","price":150,"negotiable":false,"origin":"ORIGINAL"}',
    );
  });

  it('sends every key that is set, in order, with the draft’s own "negotiable"', () => {
    const json = ProductDraft.toJson({
      ...minimal,
      condition: 'excellent',
      availability: 'onOrder',
      price: 99.5,
      negotiable: true,
      categoryId: 4,
      oem: '8K0941003',
      origin: 'aftermarket',
      qty: 2,
      description: 'მარცხენა',
      compatibilities: [
        { makeId: 1, modelId: 2, generationId: 3 },
        { makeId: 4, modelId: 5, generationId: 6 },
      ],
    });
    expect(json).toEqual({
      title: 'ფარი',
      condition: 'EXCELLENT',
      availability: 'ON_ORDER',
      price: 99.5,
      negotiable: true,
      categoryId: 4,
      oem: '8K0941003',
      origin: 'AFTERMARKET',
      qty: 2,
      description: 'მარცხენა',
      compatibilities: [
        { makeId: 1, modelId: 2, generationId: 3 },
        { makeId: 4, modelId: 5, generationId: 6 },
      ],
    });
    // The object comparison above ignores key order, so the order is checked on its own here;
    // "origin" has to stand between "oem" and "qty".
    expect(Object.keys(json)).toEqual([
      'title',
      'condition',
      'availability',
      'price',
      'negotiable',
      'categoryId',
      'oem',
      'origin',
      'qty',
      'description',
      'compatibilities',
    ]);
  });

  it.each<[string, Partial<ProductDraft>, string]>([
    [
      'each cleared key as null in its own place',
      { cleared: ['description', 'oem', 'qty'] },
      '{"title":"ფარი","condition":"GOOD","availability":"IN_STOCK","price":150,"negotiable":false,"oem":null,"origin":"ORIGINAL","qty":null,"description":null}',
    ],
    [
      'a cleared key that holds a value again as that value',
      { cleared: ['oem'], oem: 'X1' },
      '{"title":"ფარი","condition":"GOOD","availability":"IN_STOCK","price":150,"negotiable":false,"oem":"X1","origin":"ORIGINAL"}',
    ],
    [
      'only the cleared keys, the untouched ones left out',
      { cleared: ['qty'] },
      '{"title":"ფარი","condition":"GOOD","availability":"IN_STOCK","price":150,"negotiable":false,"origin":"ORIGINAL","qty":null}',
    ],
  ])('writes %s', (_case, change, text) => {
    // The change overrides the minimal draft field by field. With cleared "oem" and oem "X1", the
    // held value wins over the null; with only "qty" cleared, the empty "oem" and "description"
    // stay out.
    expect(JSON.stringify(ProductDraft.toJson({ ...minimal, ...change }))).toBe(text);
  });

  it('writes a compatibility as its three ids', () => {
    expect(CompatibilitySpec.toJson({ makeId: 1, modelId: 2, generationId: 3 })).toEqual({
      makeId: 1,
      modelId: 2,
      generationId: 3,
    });
  });
});

/*
 * Pins down how the editor's text becomes the JSON of a product write, and which title and price
 * pairs count as valid. The body helper runs a form through productDraftOf and then
 * ProductDraft.toJson, so the expectations describe the keys as sent, not the draft in between.
 * Edits start from the form of a listed product with a few fields replaced, and the same product
 * goes in again as the second argument, because clearing a value depends on what the product had.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '@/features/search/domain/product';
import { ProductDraft } from '@/features/seller/domain/product_draft';
import {
  isProductFormValid,
  productDraftOf,
  productFormOf,
  type ProductForm,
} from './product_form';

/**
 * The condition is not one the form knows, so it opens as 'good'. The vehicle and the category
 * 9999 show what an edit leaves out and what it keeps.
 */
const listed = Product.fromJson({
  id: '42',
  title: 'Prius 30 headlight',
  price: 240,
  negotiable: true,
  condition: 'SOMETHING_NEW',
  origin: 'AFTERMARKET',
  availability: 'ON_ORDER',
  oem: '81150-47230',
  qty: 2,
  description: 'Left side',
  categoryId: 9999,
  compatibilities: [{ make: 'Toyota', model: 'Prius', generation: 'XW30' }],
});

const body = (form: ProductForm, product?: Product) =>
  ProductDraft.toJson(productDraftOf(form, product));

describe('the draft the editor builds', () => {
  it('sends only the five keys and the origin for a title and a price', () => {
    // '12.' parses to 12 and the title loses its outer spaces. The empty OEM, quantity,
    // description and vehicle list must leave no key, since toEqual fails on an extra one that has
    // a value.
    const form = { ...productFormOf(undefined), title: '  Brake pads ', price: '12.' };
    expect(body(form)).toEqual({
      title: 'Brake pads',
      condition: 'GOOD',
      availability: 'IN_STOCK',
      price: 12,
      negotiable: false,
      origin: 'ORIGINAL',
    });
  });

  it.each<[string, Partial<ProductForm>, Record<string, unknown>]>([
    [
      'an untouched edit sends no vehicles',
      {},
      { oem: '81150-47230', qty: 2, description: 'Left side' },
    ],
    ['an emptied OEM goes as null', { oem: '  ' }, { oem: null }],
    ['an emptied quantity goes as null', { qty: '' }, { qty: null }],
    ['an emptied description goes as null', { description: '' }, { description: null }],
    [
      'added vehicles go in their order',
      {
        vehicles: [
          { makeId: 1, modelId: 2, generationId: 3, label: 'Toyota Prius XW30' },
          { makeId: 1, modelId: 2, generationId: 4, label: 'Toyota Prius XW50' },
        ],
      },
      {
        compatibilities: [
          { makeId: 1, modelId: 2, generationId: 3 },
          { makeId: 1, modelId: 2, generationId: 4 },
        ],
      },
    ],
  ])('in an edit, %s', (_, change, expected) => {
    // The change is spread last so that it wins over the listed product's text.
    const sent = body({ ...productFormOf(listed), ...change }, listed);
    expect(sent).toMatchObject({
      ...expected,
      // The product's own, kept: the editor has no control for it.
      negotiable: true,
      availability: 'ON_ORDER',
      origin: 'AFTERMARKET',
      // Not in the tree the editor shows, still sent.
      categoryId: 9999,
    });
    // toMatchObject ignores extra keys, so a missing key needs this check of its own.
    if (!('compatibilities' in expected)) expect(sent).not.toHaveProperty('compatibilities');
  });

  it('opens an unknown condition as "Good" and the values as text', () => {
    expect(productFormOf(listed)).toMatchObject({
      condition: 'good',
      price: '240',
      qty: '2',
      oem: '81150-47230',
      vehicles: [],
    });
  });

  it('clears nothing the product did not have', () => {
    // Without an OEM or a quantity on the product, empty fields clear nothing; the same form
    // fields on the listed product would send nulls.
    const bare = Product.fromJson({ id: '1', title: 'x', price: 1 });
    expect(body({ ...productFormOf(bare), oem: '', qty: '' }, bare)).not.toHaveProperty('oem');
  });
});

describe('the form is valid', () => {
  it.each<[string, string, boolean]>([
    ['Pads', '12', true],
    ['Pads', '12.', true],
    ['Pads', '.5', true],
    ['Pads', '0', true],
    ['Pads', '', false],
    ['Pads', '.', false],
    ['Pads', '1.2.3', false],
    ['   ', '12', false],
  ])('title %j and price %j: %s', (title, price, valid) => {
    // A price of '0' passes because the check is for a parsed number, not for a truthy one.
    expect(isProductFormValid({ title, price })).toBe(valid);
  });
});

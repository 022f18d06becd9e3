/*
 * Checks the guard that decides whether an unknown value may open in the editor. One decoded
 * listing serves as the accepted case and as the base for the refusals.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '@/features/search/domain/product';
import { isProduct } from './product_extra';

/**
 * The odd condition still has to decode to a listed value, and the photo object to a text, for the
 * guard to accept this.
 */
const decoded = Product.fromJson({
  id: '7',
  title: 'Brake pads',
  price: 40,
  status: 'SOLD',
  condition: 'WEIRD',
  photos: [{ url: '/api/v1/photos/1' }],
});

describe('isProduct', () => {
  it('takes a decoded listing, even one read from an odd answer', () => {
    expect(isProduct(decoded)).toBe(true);
    expect(isProduct(Product.fromJson({ id: '8' }))).toBe(true);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a list', [decoded]],
    ['a raw answer', { id: '7', title: 'Brake pads', condition: 'GOOD', photos: [] }],
    ['an empty id', { ...decoded, id: '' }],
    ['a numeric id', { ...decoded, id: 7 }],
    ['a wire status', { ...decoded, status: 'SOLD' }],
    ['a price as text', { ...decoded, price: '40' }],
    ['photos as objects', { ...decoded, photos: [{ url: 'x' }] }],
  ])('refuses %s', (_, value) => {
    // Rows that spread the decoded listing spoil a single field, so just that field's check can
    // refuse them.
    expect(isProduct(value)).toBe(false);
  });
});

/*
 * Checks the status chip as a plain function, then the rendered card. The card's cases cover the
 * price, the missing price and the choice between photo and placeholder.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Product } from '@/features/search/domain/product';
import type { ProductStatus } from '@/features/search/domain/product_enumerations';
import { sellerAreaTextsEn } from '@/features/seller/texts/seller_area_en';
import { renderWidget } from '@/core/widgets/widget_test_utils';
import { SellerProductCard, statusChipOf } from './seller_product_card';

describe('the status chip', () => {
  // The last row differs from the first only in tone: an unknown status borrows the label of a
  // published one.
  it.each<[ProductStatus, string, string]>([
    ['published', 'Active', 'success'],
    ['draft', 'Draft', 'neutral'],
    ['sold', 'Sold', 'soft'],
    ['hidden', 'Hidden', 'warning'],
    ['unknown', 'Active', 'neutral'],
  ])('%s reads %j in the %s tone', (status, label, tone) => {
    expect(statusChipOf(status, sellerAreaTextsEn)).toEqual({ label, tone });
  });
});

describe('SellerProductCard', () => {
  // Each row gives the case's name, the extra product fields, the expected price text (null for
  // none) and whether the placeholder is expected.
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['a price in lari, whatever its own currency', { price: 40, currency: 'USD' }, '40 ₾', true],
    ['no price without one, only the chip', {}, null, true],
    [
      'the first photo only, no placeholder',
      { price: 1, photos: [{ url: '/api/v1/photos/1' }, { url: '/api/v1/photos/2' }] },
      '1 ₾',
      false,
    ],
  ])('shows %s', (_, fields, price, placeholder) => {
    // The status is a word outside the known ones, yet each case still expects the "Active" chip.
    const product = Product.fromJson({ id: '1', title: 'Pads', status: 'WHATEVER', ...fields });
    renderWidget(
      <SellerProductCard product={product} onTap={() => undefined} onAction={() => undefined} />,
    );
    const card = screen.getByTestId('seller-product-card');
    // `\s` also matches a no-break space, so the comparison holds whichever kind of space stands
    // before the currency sign.
    if (price === null) expect(card.textContent).not.toContain('₾');
    else expect(card.textContent.replace(/\s/g, ' ')).toContain(price);
    expect(screen.getByText('Active')).toBeInTheDocument();
    expect(screen.queryByTestId('seller-product-placeholder') !== null).toBe(placeholder);
    // Two photos in the data must still give one image, and the placeholder must not be an `img`.
    expect(card.querySelectorAll('img')).toHaveLength(placeholder ? 0 : 1);
  });
});

import type { ProductDraft } from '@/features/seller/domain/product_draft';

/** A draft with only what every draft has: no category, quantity, OEM, text or vehicles. */
export const minimalProductDraft: ProductDraft = Object.freeze({
  title: 'ფარი',
  condition: 'good',
  availability: 'inStock',
  price: 150,
  oem: '',
  origin: 'original',
  negotiable: false,
  description: '',
  compatibilities: [],
});

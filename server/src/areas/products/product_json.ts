import { apiPrefix } from '../../routes/api';
import type { ProductRecord, ProductRow } from './product_repository';

/** The address of a photo on the stand-in's own origin. */
export function photoUrl(origin: string, photoId: number): string {
  return `${origin}${apiPrefix}/photos/${String(photoId)}`;
}

export function productListItemJson(row: ProductRow, origin: string): Record<string, unknown> {
  return {
    id: String(row.id),
    title: row.title,
    subtitle: row.subtitle,
    price: row.price,
    oldPrice: row.oldPrice,
    currency: row.currency,
    origin: row.origin,
    availability: row.availability,
    rating: row.sellerRating,
    distanceKm: row.distanceKm,
    thumbnailUrl: row.firstPhotoId === null ? null : photoUrl(origin, row.firstPhotoId),
    marketName: row.marketName,
  };
}

export function productJson(product: ProductRecord, origin: string): Record<string, unknown> {
  return {
    id: String(product.id),
    title: product.title,
    description: product.description,
    price: product.price,
    oldPrice: product.oldPrice,
    currency: product.currency,
    negotiable: product.negotiable,
    condition: product.condition,
    origin: product.origin,
    availability: product.availability,
    status: product.status,
    qty: product.qty,
    oem: product.oem,
    photos: product.photoIds.map((id) => ({ url: photoUrl(origin, id) })),
    compatibilities: product.fits.map((fit) => ({ ...fit })),
    rating: product.rating,
    reviewsCount: product.reviewsCount,
    views: product.views,
    categoryId: product.categoryId,
    seller: {
      id: String(product.seller.id),
      name: product.seller.shopName,
      rating: product.seller.rating,
      reviewsCount: product.seller.reviewsCount,
      verified: product.seller.verified,
      specialization: [...product.seller.specialization],
      marketName: product.seller.marketName,
    },
    createdAt: new Date(product.createdAt).toISOString(),
  };
}

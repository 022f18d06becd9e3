import { apiPrefix } from '@server/http/api_prefix';
import type { ProductRecord, ProductRow, SellerRecord } from './product_repository';

/** The address of a photo on the stand-in's own origin. */
export function photoUrl(origin: string, photoId: number): string {
  return `${origin}${apiPrefix}/photos/${String(photoId)}`;
}

/** The address of a photo's square thumbnail, the size a result card shows. */
export function thumbnailUrl(origin: string, photoId: number): string {
  return `${photoUrl(origin, photoId)}/thumb`;
}

/** The address of an uploaded photo: its random key, never its row number. */
export function uploadedPhotoUrl(origin: string, address: string): string {
  return `${origin}${apiPrefix}/product-photos/${address}`;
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
    thumbnailUrl:
      row.firstPhotoAddress !== null
        ? uploadedPhotoUrl(origin, row.firstPhotoAddress)
        : row.firstPhotoId === null
          ? null
          : thumbnailUrl(origin, row.firstPhotoId),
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
    photos: product.photoIds.map((id, index) => {
      const address = product.photoAddresses[index] ?? null;
      return { url: address === null ? photoUrl(origin, id) : uploadedPhotoUrl(origin, address) };
    }),
    compatibilities: product.fits.map((fit) => ({ ...fit })),
    rating: product.rating,
    reviewsCount: product.reviewsCount,
    views: product.views,
    categoryId: product.categoryId,
    seller: sellerJson(product.seller),
    createdAt: new Date(product.createdAt).toISOString(),
  };
}

/**
 * The shop as a listing's seller; a part without a shop has none. A seller's id is the id
 * of the account that owns the shop, the peer a buyer opens a chat with: never the shop's
 * own row number, which would name some other account. A demo shop that no account owns
 * is named "shop-" and its number, which no account has, so a chat with it is refused
 * rather than sent to a stranger.
 */
function sellerJson(seller: SellerRecord | null): Record<string, unknown> | null {
  if (seller === null) return null;
  return {
    id: seller.userId === null ? `shop-${String(seller.id)}` : String(seller.userId),
    name: seller.shopName,
    rating: seller.rating,
    reviewsCount: seller.reviewsCount,
    verified: seller.verified,
    specialization: [...seller.specialization],
    marketName: seller.marketName,
  };
}

/*
 * Reads the seller's figures and best products from an answer whose fields may be absent or of the
 * wrong type, and gives back a frozen result that always has every field.
 */
import { asIntOrNull, asMapList, type JsonObject } from '@/core/network/json_readers';
import { Product } from '@/features/search/domain/product';

/** The seller's own figures. */
export interface SellerStats {
  readonly totalProducts: number;
  readonly published: number;
  readonly sold: number;
  readonly totalViews: number;
  readonly topProducts: readonly Product[];
}

export const SellerStats = Object.freeze({
  /** Missing or non-numeric figures read as 0; "topProducts" keeps its object elements. */
  fromJson(json: JsonObject): SellerStats {
    // Freezing is shallow, so the product list is frozen separately. The fallback replaces null
    // alone; a real 0 passes through.
    return Object.freeze({
      totalProducts: asIntOrNull(json['totalProducts']) ?? 0,
      published: asIntOrNull(json['published']) ?? 0,
      sold: asIntOrNull(json['sold']) ?? 0,
      totalViews: asIntOrNull(json['totalViews']) ?? 0,
      topProducts: Object.freeze(
        asMapList(json['topProducts']).map((item) => Product.fromJson(item)),
      ),
    });
  },
});

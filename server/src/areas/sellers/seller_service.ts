import type { UserRecord, UserRepository } from '@server/areas/me/public';
import type { ShopPlace, ShopRecord, ShopRepository } from './shop_repository';

/** A market a shop may stand on. */
export interface ShopMarket {
  readonly id: number;
  readonly name: string;
  readonly lat: number;
  readonly lon: number;
}

/** The mean and count of the reviews of a seller. */
export interface ShopRating {
  readonly mean: number;
  readonly count: number;
}

/** A seller's public profile: the shop, or the account itself before it has one. */
export interface SellerProfile {
  readonly id: number;
  readonly shopName: string;
  readonly description: string | null;
  readonly rating: number | null;
  readonly verified: boolean;
  readonly reviewsCount: number;
  readonly marketId: number | null;
  readonly marketName: string | null;
}

/** A shop's figure as shown: one decimal, like the seeded ones. */
export function shownRating(mean: number): number {
  return Math.round(mean * 10) / 10;
}

/** The sellers' shops: their public profiles, their places, and the shop made at a first write. */
export class SellerService {
  private ratingOf: (userId: number) => ShopRating = () => ({ mean: 0, count: 0 });

  constructor(
    readonly shops: ShopRepository,
    private readonly users: Pick<UserRepository, 'findById'>,
    readonly markets: readonly ShopMarket[],
    private readonly distanceKm: (point: { readonly lat: number; readonly lon: number }) => number,
  ) {}

  /** Where a new shop's rating comes from: the reviews of its account (set by the reviews). */
  rateFrom(source: (userId: number) => ShopRating): void {
    this.ratingOf = source;
  }

  /** The account when it holds the seller role. */
  seller(userId: number): UserRecord | undefined {
    const user = this.users.findById(userId);
    return user?.roles.includes('SELLER') === true ? user : undefined;
  }

  /** The public profile of a seller account; undefined for any other account or none. */
  profile(userId: number): SellerProfile | undefined {
    const user = this.seller(userId);
    if (user === undefined) return undefined;
    const shop = this.shops.findByUser(userId);
    if (shop === undefined) {
      return {
        id: userId,
        shopName: user.name ?? '',
        description: null,
        rating: null,
        verified: false,
        reviewsCount: 0,
        marketId: null,
        marketName: null,
      };
    }
    return profileOf(shop);
  }

  /**
   * The seller's shop, made at the seller's first write (a product or a market point):
   * named after the account, on `place` (the first market's own point unless given), its
   * rating what the account's reviews give.
   */
  ensureShop(user: UserRecord, place?: ShopPlace): ShopRecord {
    const existing = this.shops.findByUser(user.id);
    if (existing !== undefined) return existing;
    const market = this.markets[0];
    if (place === undefined && market === undefined) throw new Error('No market to stand on');
    const shop = this.shops.insert(
      user.id,
      user.name ?? user.phone,
      place ?? this.placeOn(market as ShopMarket, market as ShopMarket),
    );
    const { mean, count } = this.ratingOf(user.id);
    if (count === 0) return shop;
    this.shops.setRating(shop.id, shownRating(mean), count);
    return this.shops.findByUser(user.id) ?? shop;
  }

  /** Moves the seller's shop (made now when there is none) to a point on a market. */
  moveShop(user: UserRecord, market: ShopMarket, point: { lat: number; lon: number }): void {
    const place = this.placeOn(market, point);
    const shop = this.shops.findByUser(user.id);
    if (shop === undefined) this.ensureShop(user, place);
    else this.shops.move(shop.id, place);
  }

  /** The seller's reviews changed: the shop, if any, shows their new mean and count. */
  rated(userId: number, rating: ShopRating): void {
    const shop = this.shops.findByUser(userId);
    if (shop === undefined) return;
    this.shops.setRating(shop.id, rating.count === 0 ? 0 : shownRating(rating.mean), rating.count);
  }

  private placeOn(market: ShopMarket, point: { lat: number; lon: number }): ShopPlace {
    return {
      marketId: market.id,
      marketName: market.name,
      lat: point.lat,
      lon: point.lon,
      distanceKm: this.distanceKm(point),
    };
  }
}

function profileOf(shop: ShopRecord): SellerProfile {
  return {
    id: shop.userId,
    shopName: shop.shopName,
    description: shop.description,
    // A shop nobody has rated yet has no rating rather than 0 stars.
    rating: shop.reviewsCount === 0 ? null : shop.rating,
    verified: shop.verified,
    reviewsCount: shop.reviewsCount,
    marketId: shop.marketId,
    marketName: shop.marketName,
  };
}

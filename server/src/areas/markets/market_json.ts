import type { Language } from '@server/http/language';
import type { MarketRecord, PointRecord } from './market_repository';

/**
 * One market as every reader takes it: the strict buyer's reader finds its five fields
 * with their types, the administration's reads the names, the boundary and the count too.
 */
export function marketJson(market: MarketRecord, language: Language): Record<string, unknown> {
  return {
    id: market.id,
    name: market.names[language],
    nameKa: market.names.ka,
    nameEn: market.names.en,
    nameRu: market.names.ru,
    address: market.address,
    lat: market.lat,
    lon: market.lon,
    boundary: market.boundary.map(([lat, lon]) => [lat, lon]),
    shopCount: market.shopCount,
  };
}

/** One shop's point; "sellerId" only for a shop an account owns, "isOpen" only when known. */
export function pointJson(point: PointRecord): Record<string, unknown> {
  return {
    id: String(point.id),
    ...(point.sellerUserId === null ? {} : { sellerId: String(point.sellerUserId) }),
    name: point.name,
    lat: point.lat,
    lon: point.lon,
    section: point.section,
    boothNumber: point.boothNumber,
    rowLabel: point.rowLabel,
    brands: point.brands,
    rating: point.rating,
    verified: point.verified,
    ...(point.isOpen === null ? {} : { isOpen: point.isOpen }),
  };
}

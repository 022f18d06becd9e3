import { shortestDecimal } from '@/shared/geo/shortest_decimal';
import type { Market } from './market';

/**
 * The web map's directions to a market: "/maps/dir/?api=1&destination=" and the
 * position, each coordinate in its shortest decimal form (41 is "41.0").
 */
export function directionsLink(origin: string, market: Pick<Market, 'lat' | 'lon'>): string {
  return `${origin}/maps/dir/?api=1&destination=${shortestDecimal(market.lat)},${shortestDecimal(market.lon)}`;
}

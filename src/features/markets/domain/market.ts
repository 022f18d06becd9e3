import { jsonObjectOf, type JsonObject } from '@/core/network/json_readers';
import { structuralEquals } from '@/core/state/equality';
import { requiredInt, requiredNumber, requiredText } from '@/shared/json/strict_readers';

/** A car-parts market: its id, name, address and position. */
export interface Market {
  readonly id: number;
  readonly name: string;
  readonly address: string;
  readonly lat: number;
  readonly lon: number;
}

export const Market = Object.freeze({
  /**
   * Strict: "id" a number (a fraction is cut off), "name" and "address" texts, "lat" and
   * "lon" numbers; a missing or mistyped one is a `TypeError`.
   */
  fromJson(json: unknown): Market {
    const object = jsonObjectOf(json, 'A Market');
    return Object.freeze({
      id: requiredInt(object, 'id', 'Market'),
      name: requiredText(object, 'name', 'Market'),
      address: requiredText(object, 'address', 'Market'),
      lat: requiredNumber(object, 'lat', 'Market'),
      lon: requiredNumber(object, 'lon', 'Market'),
    });
  },

  toJson(market: Market): JsonObject {
    return {
      id: market.id,
      name: market.name,
      address: market.address,
      lat: market.lat,
      lon: market.lon,
    };
  },

  equals(a: Market, b: Market): boolean {
    return structuralEquals(a, b);
  },

  toString(market: Market): string {
    return (
      `Market(id: ${String(market.id)}, name: ${market.name}, address: ${market.address}, ` +
      `lat: ${String(market.lat)}, lon: ${String(market.lon)})`
    );
  },
});

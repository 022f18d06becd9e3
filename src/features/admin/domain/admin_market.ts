import {
  asDoubleOrNull,
  asIntOrNull,
  asListOf,
  asString,
  firstOfKeys,
  isJsonObject,
  type JsonObject,
} from '@/core/network/json_readers';
import { definedFields } from '@/shared/json/defined_fields';

/** A geographic coordinate in degrees; on the wire latitude comes first. */
export interface LatLng {
  readonly lat: number;
  readonly lon: number;
}

/** One market as the administration lists and edits it: one display name only. */
export interface AdminMarket {
  readonly id: number;
  readonly name: string;
  readonly address: string;
  readonly lat: number;
  readonly lon: number;
  readonly shopCount: number;
  readonly boundary: readonly LatLng[];
}

/** A number, or a decimal text read strictly ("" and " " are missing, never 0). */
function coordinateValue(value: unknown): number | undefined {
  return typeof value === 'number' || typeof value === 'string' ? asDoubleOrNull(value) : undefined;
}

function coordinateOf(element: unknown): LatLng | undefined {
  let lat: unknown;
  let lon: unknown;
  if (Array.isArray(element)) {
    if (element.length < 2) return undefined;
    lat = element[0];
    lon = element[1];
  } else if (isJsonObject(element)) {
    lat = firstOfKeys(element, 'lat', 'latitude');
    lon = firstOfKeys(element, 'lon', 'lng', 'longitude');
  } else {
    return undefined;
  }
  const latitude = coordinateValue(lat);
  const longitude = coordinateValue(lon);
  if (latitude === undefined || longitude === undefined) return undefined;
  return Object.freeze({ lat: latitude, lon: longitude });
}

/**
 * A list of coordinates from a JSON value: each element a [lat, lon, …] array or an
 * object with "lat"/"latitude" and "lon"/"lng"/"longitude"; an element whose latitude or
 * longitude is missing or not a number is skipped. Anything but a list gives no coordinates.
 */
export function parseLatLngList(value: unknown): readonly LatLng[] {
  return asListOf(value, coordinateOf);
}

export const AdminMarket = Object.freeze({
  /** Tolerant: each field takes the first of its keys that holds a value. */
  fromJson(json: JsonObject): AdminMarket {
    return Object.freeze({
      id: asIntOrNull(json['id']) ?? 0,
      name: asString(firstOfKeys(json, 'name', 'nameRu', 'nameEn', 'nameKa')),
      address: asString(json['address']),
      lat: asDoubleOrNull(firstOfKeys(json, 'lat', 'latitude')) ?? 0,
      lon: asDoubleOrNull(firstOfKeys(json, 'lon', 'lng', 'longitude')) ?? 0,
      shopCount: asIntOrNull(firstOfKeys(json, 'shopCount', 'shopsCount', 'shops')) ?? 0,
      boundary: parseLatLngList(firstOfKeys(json, 'boundary', 'polygon')),
    });
  },

  /** Whether the boundary is a polygon: three vertices or more. */
  hasPolygon(market: AdminMarket): boolean {
    return market.boundary.length >= 3;
  },
});

/** What is sent to create or update a market; an absent name is left out of the body. */
export interface MarketDraft {
  readonly nameRu?: string | undefined;
  readonly nameEn?: string | undefined;
  readonly nameKa?: string | undefined;
  readonly address: string;
  readonly lat: number;
  readonly lon: number;
}

export const MarketDraft = Object.freeze({
  toJson(draft: MarketDraft): JsonObject {
    return definedFields({
      nameRu: draft.nameRu,
      nameEn: draft.nameEn,
      nameKa: draft.nameKa,
      address: draft.address,
      lat: draft.lat,
      lon: draft.lon,
    });
  },
});

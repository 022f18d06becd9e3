import { shortestDecimal } from '@/shared/geo/shortest_decimal';
import type { AdminMarket, MarketDraft } from '@/features/admin/domain/admin_market';

/** An optional minus, then digits with at most one point, at least one digit in all. */
const coordinateText = /^-?(?:\d+\.?\d*|\.\d+)$/;

/**
 * A coordinate typed into the form, read strictly: "", "-", "." and "1.2.3" are missing,
 * and so is a value beyond `limit` degrees either way (90 for a latitude, 180 for a
 * longitude).
 */
export function readCoordinate(text: string, limit: 90 | 180): number | undefined {
  const trimmed = text.trim();
  if (!coordinateText.test(trimmed)) return undefined;
  const value = Number(trimmed);
  if (!Number.isFinite(value) || Math.abs(value) > limit) return undefined;
  return value + 0;
}

/** Typing keeps only digits, the point and the minus. */
export function coordinateCharacters(next: string): string {
  return next.replace(/[^0-9.-]/g, '');
}

export interface MarketFormFields {
  readonly nameRu: string;
  readonly nameEn: string;
  readonly nameKa: string;
  readonly address: string;
  readonly lat: string;
  readonly lon: string;
}

export const emptyMarketForm: MarketFormFields = Object.freeze({
  nameRu: '',
  nameEn: '',
  nameKa: '',
  address: '',
  lat: '',
  lon: '',
});

/** The form of a market being edited: its one name in each name field. */
export function marketFormOf(market: AdminMarket): MarketFormFields {
  return Object.freeze({
    nameRu: market.name,
    nameEn: market.name,
    nameKa: market.name,
    address: market.address,
    lat: shortestDecimal(market.lat),
    lon: shortestDecimal(market.lon),
  });
}

/**
 * The draft the form sends, or undefined when a field is missing. Editing, a name left
 * exactly as the market's display name is not sent, so only changed names go.
 */
export function draftOf(fields: MarketFormFields, editing?: AdminMarket): MarketDraft | undefined {
  const nameRu = fields.nameRu.trim();
  const nameEn = fields.nameEn.trim();
  const nameKa = fields.nameKa.trim();
  const address = fields.address.trim();
  const lat = readCoordinate(fields.lat, 90);
  const lon = readCoordinate(fields.lon, 180);
  if ([nameRu, nameEn, nameKa, address].some((text) => text === '')) return undefined;
  if (lat === undefined || lon === undefined) return undefined;
  const changed = (name: string) =>
    editing !== undefined && name === editing.name ? undefined : name;
  return Object.freeze({
    nameRu: changed(nameRu),
    nameEn: changed(nameEn),
    nameKa: changed(nameKa),
    address,
    lat,
    lon,
  });
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The row's badge: the name's first three user-perceived characters upper-cased, or "—". */
export function marketBadge(name: string): string {
  if (name === '') return '—';
  const graphemes = Array.from(segmenter.segment(name), (part) => part.segment).slice(0, 3);
  return graphemes.join('').toUpperCase();
}

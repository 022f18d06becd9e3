/*
 * Pins the pure functions behind the market form and the list badge, with no rendering or network.
 * Text is read into coordinates, a market is turned into form text, and form text is turned back
 * into a draft to send, or into undefined when any field is unusable.
 */
import { describe, expect, it } from 'vitest';
import { AdminMarket } from '@/features/admin/domain/admin_market';
import { draftOf, marketBadge, marketFormOf, readCoordinate } from './market_form_values';

describe('readCoordinate', () => {
  // The limit itself is allowed, as -90 and 180 show. A bare `Number` would not do: it reads "" as
  // 0 and "1e3" as 1000, and both must be refused here.
  it.each<[string, 90 | 180, number | undefined]>([
    ['41', 90, 41],
    ['41.', 90, 41],
    ['.5', 90, 0.5],
    ['-0.5', 90, -0.5],
    [' 44.8 ', 180, 44.8],
    ['', 90, undefined],
    ['-', 90, undefined],
    ['.', 90, undefined],
    ['-.', 90, undefined],
    ['1.2.3', 90, undefined],
    ['1e3', 90, undefined],
    ['91', 90, undefined],
    ['-90', 90, -90],
    ['180', 180, 180],
    ['-180.5', 180, undefined],
  ])('reads "%s" within %i as %s', (text, limit, expected) => {
    expect(readCoordinate(text, limit)).toBe(expected);
  });
});

describe('marketBadge', () => {
  // The flag is one visible character made of two code points, so the badge counts visible
  // characters: flag, space, T.
  it.each<[string, string]>([
    ['Central', 'CEN'],
    ['', '—'],
    ['ელიავას', 'ᲔᲚᲘ'],
    ['🇬🇪 Tbilisi', '🇬🇪 T'],
    ['ab', 'AB'],
  ])('shows "%s" as "%s"', (name, badge) => {
    expect(marketBadge(name)).toBe(badge);
  });
});

describe('draftOf', () => {
  // Longitude 0 is a valid coordinate and must not be taken for a missing one; it prefills as
  // "0.0" and returns as 0.
  const market = AdminMarket.fromJson({
    id: 3,
    name: 'Eliava',
    address: 'Tbilisi',
    lat: 41.7,
    lon: 0,
  });
  const filled = {
    nameRu: 'Элиава',
    nameEn: 'Eliava',
    nameKa: 'ელიავა',
    address: ' Tbilisi ',
    lat: '41.7',
    lon: '44.8',
  };

  it('prefills an edit with the one name and the shortest coordinates', () => {
    expect(marketFormOf(market)).toEqual({
      nameRu: 'Eliava',
      nameEn: 'Eliava',
      nameKa: 'Eliava',
      address: 'Tbilisi',
      lat: '41.7',
      lon: '0.0',
    });
  });

  it('sends only the names changed in an edit', () => {
    // Passing the market makes this an edit, where a name equal to its prefilled text becomes
    // undefined. `toEqual` treats an undefined key and an absent one alike.
    const draft = draftOf({ ...marketFormOf(market), nameEn: 'Eliava market' }, market);
    expect(draft).toEqual({
      nameRu: undefined,
      nameEn: 'Eliava market',
      nameKa: undefined,
      address: 'Tbilisi',
      lat: 41.7,
      lon: 0,
    });
  });

  it('trims every field of a new market', () => {
    expect(draftOf(filled)).toEqual({
      nameRu: 'Элиава',
      nameEn: 'Eliava',
      nameKa: 'ელიავა',
      address: 'Tbilisi',
      lat: 41.7,
      lon: 44.8,
    });
  });

  it.each<[string, Partial<typeof filled>]>([
    ['an empty Georgian name', { nameKa: ' ' }],
    ['an empty address', { address: '' }],
    ['a lone minus', { lat: '-' }],
    ['two points', { lon: '44.8.1' }],
    ['a latitude beyond 90', { lat: '91' }],
  ])('refuses %s', (_case, change) => {
    // One bad field refuses the whole draft; no partial draft comes back.
    expect(draftOf({ ...filled, ...change })).toBeUndefined();
  });
});

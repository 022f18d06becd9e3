/*
 * Checks that distanceText rounds to one decimal, and that marketDistanceKm gives kilometres or
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, marketDistanceKm } from './market_distance';

describe('market distances', () => {
  it.each([
    [3.44, '3.4 km'],
    [12.96, '13.0 km'],
    [0, '0.0 km'],
    [0.05, '0.1 km'],
  ])('%d km reads %s', (km, text) => {
    expect(distanceText(km, 'km')).toBe(text);
  });

  it('measures to the market in kilometres, and gives none where the geodesic fails', () => {
    const market = { id: 1, name: 'Eliava', address: '', lat: 41.7368, lon: 44.769 };
    // With 4 digits, toBeCloseTo allows a difference below 0.00005 km, which is 5 cm.
    expect(marketDistanceKm({ lat: 41.6938, lon: 44.8015 }, market)).toBeCloseTo(5.4886, 4);
    const antipode = { ...market, lat: 0.5, lon: 179.7 };
    expect(marketDistanceKm({ lat: 0, lon: 0 }, antipode)).toBeUndefined();
  });
});

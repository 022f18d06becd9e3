/*
 * Pins the distance and number-formatting helpers to known values. The distance cases compare the
 * result with a stated length, with a spherical estimate computed here and with the same journey
 * reversed, then cover coinciding and nearly antipodal points. The formatting cases also read each
 * text back as a number.
 */
import { describe, expect, it } from 'vitest';
import { shortestDecimal } from './shortest_decimal';
import { vincentyDistance } from './vincenty';

describe('vincentyDistance', () => {
  it('measures Flinders Peak to Buninyong as 54,972.271 m', () => {
    // Degrees, minutes and seconds are summed before the sign is applied: 37° 57′ 3.7203″ south
    // becomes about -37.951033, while negating the degrees alone would shift the point north.
    const flinders = { lat: -(37 + 57 / 60 + 3.7203 / 3600), lon: 144 + 25 / 60 + 29.5244 / 3600 };
    const buninyong = {
      lat: -(37 + 39 / 60 + 10.1561 / 3600),
      lon: 143 + 55 / 60 + 35.3839 / 3600,
    };
    expect(vincentyDistance(flinders, buninyong)).toBeCloseTo(54_972.271, 3);
  });

  /** The great-circle distance on the mean sphere: within a few tenths of a percent. */
  function haversine(from: { lat: number; lon: number }, to: { lat: number; lon: number }) {
    const r = Math.PI / 180;
    const h =
      Math.sin(((to.lat - from.lat) * r) / 2) ** 2 +
      Math.cos(from.lat * r) * Math.cos(to.lat * r) * Math.sin(((to.lon - from.lon) * r) / 2) ** 2;
    return 2 * 6_371_008.8 * Math.asin(Math.sqrt(h));
  }

  it.each([
    // Freedom Square to Eliava, and Eliava to Navtlughi, in Tbilisi.
    [{ lat: 41.6938, lon: 44.8015 }, { lat: 41.7368, lon: 44.769 }, 5_488.562],
    [{ lat: 41.7368, lon: 44.769 }, { lat: 41.678, lon: 44.841 }, 8_863.471],
  ])('measures %j to %j as %d m', (from, to, metres) => {
    // An undefined result becomes NaN, which fails the closeness check below.
    const distance = vincentyDistance(from, to) ?? Number.NaN;
    expect(distance).toBeCloseTo(metres, 2);
    expect(Math.abs(distance / haversine(from, to) - 1)).toBeLessThan(0.003);
    expect(vincentyDistance(to, from)).toBeCloseTo(distance, 6);
  });

  it('gives 0 for one point', () => {
    expect(vincentyDistance({ lat: 41.7, lon: 44.8 }, { lat: 41.7, lon: 44.8 })).toBe(0);
  });

  it('gives none for nearly antipodal points, where it does not converge', () => {
    expect(vincentyDistance({ lat: 0, lon: 0 }, { lat: 0.5, lon: 179.7 })).toBeUndefined();
  });
});

describe('shortestDecimal', () => {
  // Exponent forms are expanded by moving the point: -2.5e-8 has the digits 25 and its point at 1
  // - 8 = -7, so seven zeros go before them.
  it.each([
    [41, '41.0'],
    [41.7, '41.7'],
    [-0.5, '-0.5'],
    [44.80000001, '44.80000001'],
    [41.7368, '41.7368'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1e21, '1000000000000000000000.0'],
    [1.25e22, '12500000000000000000000.0'],
  ])('writes %d as %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

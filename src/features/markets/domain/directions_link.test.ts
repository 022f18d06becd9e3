/*
 * Checks the whole directions link for whole, fractional, negative and very small coordinates.
 */
import { describe, expect, it } from 'vitest';
import { directionsLink } from './directions_link';

describe('directionsLink', () => {
  // The last row matters because JavaScript's own text for 0.0000001 is "1e-7".
  it.each([
    [41.7368, 44.769, 'destination=41.7368,44.769'],
    [41.7, 44.8, 'destination=41.7,44.8'],
    [41, 45, 'destination=41.0,45.0'],
    [-0.5, 1e-7, 'destination=-0.5,0.0000001'],
  ])('leads to %d, %d', (lat, lon, end) => {
    const link = directionsLink('https://maps.example.ge', { lat, lon });
    expect(link).toBe(`https://maps.example.ge/maps/dir/?api=1&${end}`);
  });
});

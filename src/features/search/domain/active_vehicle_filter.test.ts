/*
 * Checks that a vehicle becomes a product search by its catalog ids, with the VIN, garage id and
 * year left out. Each case compares the built filter with a handwritten one.
 */
import { describe, expect, it } from 'vitest';
import { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import { CatalogRef } from '@/features/garage/domain/catalog_ref';
import { activeVehicleFilter } from './active_vehicle_filter';
import { ProductFilter } from './product_filter';

const toyota = CatalogRef.create(1, 'Toyota');
const prius = CatalogRef.create(1, 'Prius');
const xw30 = CatalogRef.create(2, 'XW30');

const full = ActiveVehicle.create({
  garageId: '7',
  vin: 'JTDKB20U793000001',
  make: toyota,
  model: prius,
  generation: xw30,
  year: 2010,
});

describe('activeVehicleFilter', () => {
  it.each<[string, ActiveVehicle, ProductFilter]>([
    ['a full vehicle', full, new ProductFilter({ make: 1, model: 1, generation: 2 })],
    [
      'a make alone',
      ActiveVehicle.create({ make: CatalogRef.create(5, 'Honda'), year: 2008 }),
      new ProductFilter({ make: 5 }),
    ],
  ])('the filter of %s searches by its ids only', (_case, vehicle, filter) => {
    const built = activeVehicleFilter(vehicle);
    expect(built.equals(filter)).toBe(true);
    // Absent fields are left out of the parameters, so the vehicle with only a make must give just
    // { make: 5 }, without keys for model or generation.
    expect(built.toQueryParameters()).toEqual(filter.toQueryParameters());
  });
});

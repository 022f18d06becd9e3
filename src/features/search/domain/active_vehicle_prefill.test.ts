/*
 * Checks which parts of a vehicle a new part request starts from: its VIN and the ids and names of
 * its catalog entries.
 */
import { describe, expect, it } from 'vitest';
import { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import { CatalogRef } from '@/features/garage/domain/catalog_ref';
import { activeVehiclePrefill } from './active_vehicle_prefill';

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

describe('activeVehiclePrefill', () => {
  it('carries the VIN and the names, not the year', () => {
    // An extra key with a defined value would fail `toEqual`, which is how a carried year or
    // garage id would show.
    expect(activeVehiclePrefill(full)).toEqual({
      vin: 'JTDKB20U793000001',
      makeId: 1,
      makeName: 'Toyota',
      modelId: 1,
      modelName: 'Prius',
      generationId: 2,
      generationName: 'XW30',
    });
  });

  it('of a vehicle without a VIN or model', () => {
    // The generation is carried although the model is missing, since each is read independently.
    // `toEqual` treats an undefined value and an absent key alike.
    expect(activeVehiclePrefill(ActiveVehicle.create({ make: toyota, generation: xw30 }))).toEqual({
      vin: undefined,
      makeId: 1,
      makeName: 'Toyota',
      modelId: undefined,
      modelName: undefined,
      generationId: 2,
      generationName: 'XW30',
    });
  });
});

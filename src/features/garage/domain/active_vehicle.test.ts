/*
 * Checks the vehicle kept on the device: its stored form written and read back, its copy from a
 * garage vehicle, and its title. The `full` vehicle is shared by the round trip, the garage copy
 * and the title, so changing one of its values affects all three.
 */
import { describe, expect, it } from 'vitest';
import { ActiveVehicle } from './active_vehicle';
import { CatalogRef } from './catalog_ref';
import { GarageVehicle } from './garage_vehicle';

const toyota = CatalogRef.create(1, 'Toyota');
/**
 * Shares id 1 with the make, so swapping make and model would show only in the names.
 */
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

describe('ActiveVehicle', () => {
  it.each<[string, ActiveVehicle]>([
    ['a full vehicle', full],
    ['a make alone', ActiveVehicle.create({ make: CatalogRef.create(5, '') })],
  ])('reads %s back from its stored form', (_case, vehicle) => {
    // Goes through real JSON text, where absent values are stored as null and must come back as
    // undefined.
    const text = JSON.stringify(ActiveVehicle.toJson(vehicle));
    expect(ActiveVehicle.fromJson(JSON.parse(text) as Readonly<Record<string, unknown>>)).toEqual(
      vehicle,
    );
  });

  it('stores all six keys in order, absent ones as null', () => {
    const json = ActiveVehicle.toJson(ActiveVehicle.create({ make: toyota }));
    // Compared as entries because `toEqual` on objects ignores the order of keys.
    expect(Object.entries(json)).toEqual([
      ['garageId', null],
      ['vin', null],
      ['make', { id: 1, name: 'Toyota' }],
      ['model', null],
      ['generation', null],
      ['year', null],
    ]);
  });

  it.each<[string, Readonly<Record<string, unknown>>]>([
    ['no make', { garageId: '1', model: { id: 1, name: 'Prius' } }],
    ['a make without a readable id', { make: { id: 'x', name: 'Toyota' } }],
    ['a make that is a text', { make: 'Toyota' }],
  ])('reads nothing from an object with %s', (_case, json) => {
    // The make is the one required part: even a readable model does not save the first case.
    expect(ActiveVehicle.fromJson(json)).toBeUndefined();
  });

  it('reads ids and years written as text', () => {
    expect(
      ActiveVehicle.fromJson({ garageId: 12, make: { id: '3', name: 'BMW' }, year: '2011' }),
    ).toEqual(
      ActiveVehicle.create({ garageId: '12', make: CatalogRef.create(3, 'BMW'), year: 2011 }),
    );
  });

  it('takes a garage vehicle without its nickname', () => {
    const vehicle = GarageVehicle.fromJson({
      id: 7,
      vin: 'JTDKB20U793000001',
      make: { id: 1, name: 'Toyota' },
      model: { id: 1, name: 'Prius' },
      generation: { id: 2, name: 'XW30' },
      year: 2010,
      nickname: 'Daily',
    });
    // `full` has no nickname, so a carried-over 'Daily' would fail this comparison.
    expect(ActiveVehicle.fromGarage(vehicle)).toEqual(full);
  });

  it.each<[string, ActiveVehicle, string]>([
    ['make, model and generation', full, 'Toyota Prius XW30'],
    [
      'a make, no model and a generation without a name',
      ActiveVehicle.create({ make: toyota, generation: CatalogRef.create(2, '') }),
      'Toyota',
    ],
  ])('title of %s', (_case, vehicle, title) => {
    // A missing model and an empty generation name both drop out without leaving a stray space.
    expect(ActiveVehicle.title(vehicle)).toBe(title);
  });
});

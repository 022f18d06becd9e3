import { describe, expect, it } from 'vitest';
import { GarageVehicle, GarageVehicleDraft } from './garage_vehicle';
import { DecodeSource, VinConfidence, VinDecodeResult } from './vin_decode_result';

/**
 * Mixes types on purpose: a numeric id, a year as text and a null nickname. The last three keys
 * have no field in `GarageVehicle`.
 */
const prius = {
  id: 9,
  vin: 'JTDKB20U793000001',
  make: { id: 1, name: 'Toyota' },
  model: { id: 1, name: 'Prius' },
  generation: { id: 2, name: 'XW30' },
  year: '2010',
  nickname: null,
  engineId: 2,
  decodeSource: 'NHTSA',
  createdAt: '2026-01-01T00:00:00Z',
};

describe('GarageVehicle', () => {
  it('reads the back-end object tolerantly', () => {
    // `toEqual` would fail on an extra key with a value, so this also shows that `engineId`,
    // `decodeSource` and `createdAt` are not copied over.
    expect(GarageVehicle.fromJson(prius)).toEqual({
      id: '9',
      vin: 'JTDKB20U793000001',
      make: { id: 1, name: 'Toyota' },
      model: { id: 1, name: 'Prius' },
      generation: { id: 2, name: 'XW30' },
      year: 2010,
      nickname: undefined,
    });
  });

  // Each row gives the JSON, then the car name, then the title. The two differ only in the last
  // row, where a nickname remains after trimming; one of blanks alone trims to nothing and falls
  // back to the car name.
  it.each<[string, Readonly<Record<string, unknown>>, string, string]>([
    ['make, model and generation', prius, 'Toyota Prius XW30', 'Toyota Prius XW30'],
    ['no make', { model: { id: 1, name: 'Prius' } }, 'Prius', 'Prius'],
    ['nothing named', {}, '', ''],
    [
      'empty names left out, others not trimmed',
      { make: { id: 1, name: ' Toyota' }, model: { id: 2, name: '' }, generation: { id: 3 } },
      ' Toyota',
      ' Toyota',
    ],
    [
      'a nickname of blanks',
      { ...prius, nickname: '   ' },
      'Toyota Prius XW30',
      'Toyota Prius XW30',
    ],
    [
      'a nickname with blanks around',
      { ...prius, nickname: '  Dad’s  ' },
      'Toyota Prius XW30',
      'Dad’s',
    ],
  ])('%s: carName and title', (_case, json, carName, title) => {
    const vehicle = GarageVehicle.fromJson(json);
    expect(GarageVehicle.carName(vehicle)).toBe(carName);
    expect(GarageVehicle.title(vehicle)).toBe(title);
  });

  it('a missing make is make 0 without a name', () => {
    const vehicle = GarageVehicle.fromJson({ id: 'a', make: { name: 'no id' } });
    // Id 0 with an empty name stands in for the missing make, so `make` is never undefined here,
    // unlike in an `ActiveVehicle`, where an unreadable make means no vehicle.
    expect(vehicle.make).toEqual({ id: 0, name: '' });
    expect(vehicle.id).toBe('a');
    // A missing id reads as the empty text rather than failing.
    expect(GarageVehicle.fromJson({}).id).toBe('');
  });
});

describe('GarageVehicleDraft', () => {
  it('writes all eight keys in order, absent values as null', () => {
    const json = GarageVehicleDraft.toJson({ makeId: 3, decodeSource: 'manual' });
    // The draft gives two values, yet eight keys are written; entries are compared because
    // `toEqual` on objects would not notice their order.
    expect(Object.entries(json)).toEqual([
      ['vin', null],
      ['makeId', 3],
      ['modelId', null],
      ['generationId', null],
      ['engineId', null],
      ['year', null],
      ['nickname', null],
      ['decodeSource', 'MANUAL'],
    ]);
  });

  it.each([
    ['', null],
    ['  ', null],
    [undefined, null],
    ['WBAPH5C55BA000002', 'WBAPH5C55BA000002'],
  ])('writes the VIN %j as %j: an empty VIN is no VIN', (vin, sent) => {
    expect(GarageVehicleDraft.toJson({ vin, makeId: 3, decodeSource: 'local' })['vin']).toBe(sent);
  });

  it('writes the given values and the source as its wire text', () => {
    // `engineId` is left out of the draft and still appears as null, while the member 'nhtsa' goes
    // out in capitals.
    expect(
      GarageVehicleDraft.toJson({
        vin: 'JTDKB20U793000001',
        makeId: 1,
        modelId: 1,
        generationId: 2,
        year: 2010,
        nickname: 'Prius',
        decodeSource: 'nhtsa',
      }),
    ).toEqual({
      vin: 'JTDKB20U793000001',
      makeId: 1,
      modelId: 1,
      generationId: 2,
      engineId: null,
      year: 2010,
      nickname: 'Prius',
      decodeSource: 'NHTSA',
    });
  });
});

describe('decode enumerations', () => {
  // Case does not matter, so 'Manual' matches. An unknown, empty or absent text gives 'manual'
  // instead of an error.
  it.each<[string | null | undefined, DecodeSource]>([
    ['NHTSA', 'nhtsa'],
    ['local', 'local'],
    ['Manual', 'manual'],
    ['VISION', 'manual'],
    ['', 'manual'],
    [null, 'manual'],
    [undefined, 'manual'],
  ])('DecodeSource.fromApi(%j) is %s', (text, source) => {
    expect(DecodeSource.fromApi(text)).toBe(source);
  });

  // 'MEDIUM' is no member and falls to 'low', so an unknown grade never reads as more certain than
  // it is.
  it.each<[string | null | undefined, VinConfidence]>([
    ['HIGH', 'high'],
    ['partial', 'partial'],
    ['LOW', 'low'],
    ['MEDIUM', 'low'],
    [null, 'low'],
  ])('VinConfidence.fromApi(%j) is %s', (text, confidence) => {
    expect(VinConfidence.fromApi(text)).toBe(confidence);
  });

  it('names members by type and member', () => {
    // Built from the member's own spelling, not from its wire text 'NHTSA'.
    expect(DecodeSource.toString('nhtsa')).toBe('DecodeSource.nhtsa');
    expect(VinConfidence.toString('partial')).toBe('VinConfidence.partial');
  });
});

describe('VinDecodeResult', () => {
  it('reads a partial answer and drops unreadable candidates', () => {
    const result = VinDecodeResult.fromJson({
      vin: 'WBAPH5C55BA000002',
      year: 2011.0,
      make: { id: 2, name: 'BMW' },
      model: { id: 5, name: '3 Series' },
      generation: null,
      generationCandidates: [
        { id: 12, name: 'E90' },
        { name: 'no id' },
        'F30',
        { id: 13, name: 'F30' },
      ],
      decodeSource: 'LOCAL',
      confidence: 'PARTIAL',
    });
    expect(result.year).toBe(2011);
    expect(result.generation).toBeUndefined();
    // Two of the four candidates have no readable id and are dropped. The generation itself stays
    // undefined: no candidate is picked in its place.
    expect(result.generationCandidates).toEqual([
      { id: 12, name: 'E90' },
      { id: 13, name: 'F30' },
    ]);
    expect(result.decodeSource).toBe('local');
    expect(result.confidence).toBe('partial');
  });

  it('reads an empty object with the defaults', () => {
    // The candidates default to an empty list, not undefined, so a caller can loop over them
    // without a check.
    expect(VinDecodeResult.fromJson({})).toEqual({
      vin: '',
      year: undefined,
      make: undefined,
      model: undefined,
      generation: undefined,
      generationCandidates: [],
      rawMake: undefined,
      rawModel: undefined,
      manufacturer: undefined,
      decodeSource: 'manual',
      confidence: 'low',
    });
  });
});

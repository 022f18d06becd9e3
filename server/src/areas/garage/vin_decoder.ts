/*
 * Answers a VIN from a fixed table of known VINs. The table holds catalog names, which are turned
 * into catalog entries from the top down: make, then model within that make, then generation
 * within that model. A level that is not found leaves those below it empty, while the raw texts,
 * year and confidence are copied from the table as they are.
 */
import { namedRow, type NamedRow } from '@server/areas/catalog/public';
import type { SqlDatabase } from '@server/db/sql_database';

/** A valid VIN: 17 characters, capitals without I, O and Q, and digits. */
export const vinPattern = /^[A-HJ-NPR-Z0-9]{17}$/;

type Ref = NamedRow;

/** The answer of POST /search/vin. */
export interface VinDecoding {
  readonly vin: string;
  readonly year: number | null;
  readonly make: Ref | null;
  readonly model: Ref | null;
  readonly generation: Ref | null;
  /**
   * Possible generations when the exact one is open; empty when no model was resolved.
   */
  readonly generationCandidates: readonly Ref[];
  readonly rawMake: string | null;
  readonly rawModel: string | null;
  readonly manufacturer: string | null;
  readonly decodeSource: 'NHTSA' | 'LOCAL';
  /**
   * Taken from the table entry, not worked out from which catalog lookups succeeded.
   */
  readonly confidence: 'HIGH' | 'PARTIAL' | 'LOW';
}

/** A known VIN, described by catalog names; the ids are looked up in the catalog. */
interface Fixture {
  readonly year: number;
  readonly make?: string;
  readonly model?: string;
  readonly generation?: string;
  readonly candidates?: readonly string[];
  readonly rawMake?: string;
  readonly rawModel?: string;
  readonly manufacturer?: string;
  readonly decodeSource: 'NHTSA' | 'LOCAL';
  readonly confidence: 'HIGH' | 'PARTIAL' | 'LOW';
}

/**
 * The VINs the demo and the tests rely on: one of each confidence. Every other valid VIN
 * decodes with low confidence and nothing known.
 */
const fixtures: Readonly<Record<string, Fixture>> = {
  JTDKB20U793000001: {
    year: 2010,
    make: 'Toyota',
    model: 'Prius',
    generation: 'XW30',
    rawMake: 'TOYOTA',
    rawModel: 'Prius',
    manufacturer: 'TOYOTA MOTOR CORPORATION',
    decodeSource: 'NHTSA',
    confidence: 'HIGH',
  },
  WBAPH5C55BA000002: {
    year: 2011,
    make: 'BMW',
    model: '3 Series',
    candidates: ['E90', 'F30'],
    rawMake: 'BMW',
    rawModel: '3 Series',
    manufacturer: 'BMW AG',
    decodeSource: 'LOCAL',
    confidence: 'PARTIAL',
  },
  XTA210930Y0000003: {
    year: 2000,
    rawMake: 'LADA',
    decodeSource: 'LOCAL',
    confidence: 'LOW',
  },
};

/** Reads VINs against the stand-in's catalog. */
export class VinDecoder {
  constructor(private readonly db: SqlDatabase) {}

  decode(vin: string): VinDecoding {
    // The match is exact, so callers must pass the VIN in capitals.
    const fixture = fixtures[vin];
    if (fixture === undefined) {
      return {
        vin,
        year: null,
        make: null,
        model: null,
        generation: null,
        generationCandidates: [],
        rawMake: null,
        rawModel: null,
        manufacturer: null,
        decodeSource: 'LOCAL',
        confidence: 'LOW',
      };
    }
    const make = fixture.make === undefined ? null : this.make(fixture.make);
    // The model is searched by the make's id, since a model name alone need not be unique across
    // makes.
    const model =
      make === null || fixture.model === undefined ? null : this.model(make.id, fixture.model);
    const generation =
      model === null || fixture.generation === undefined
        ? null
        : this.generation(model.id, fixture.generation);
    // Names the catalog lacks are dropped and the order is kept: ['E90', 'F30'] gives both
    // entries, or just E90 if F30 is not there for this model.
    const candidates =
      model === null
        ? []
        : (fixture.candidates ?? [])
            .map((name) => this.generation(model.id, name))
            .filter((ref): ref is Ref => ref !== null);
    return {
      vin,
      year: fixture.year,
      make,
      model,
      generation,
      generationCandidates: candidates,
      rawMake: fixture.rawMake ?? null,
      rawModel: fixture.rawModel ?? null,
      manufacturer: fixture.manufacturer ?? null,
      decodeSource: fixture.decodeSource,
      confidence: fixture.confidence,
    };
  }

  private make(name: string): Ref | null {
    return (
      this.db.get('SELECT id, name FROM catalog_makes WHERE name = ?', [name], namedRow) ?? null
    );
  }

  private model(makeId: number, name: string): Ref | null {
    return (
      this.db.get(
        'SELECT id, name FROM catalog_models WHERE make_id = ? AND name = ?',
        [makeId, name],
        namedRow,
      ) ?? null
    );
  }

  /**
   * Answers null rather than undefined for an unknown name, which is what the candidates filter
   * tests for.
   */
  private generation(modelId: number, name: string): Ref | null {
    return (
      this.db.get(
        'SELECT id, name FROM catalog_generations WHERE model_id = ? AND name = ?',
        [modelId, name],
        namedRow,
      ) ?? null
    );
  }
}

/*
 * Keeps each buyer's vehicles in SQL and reads them back joined with their catalog names. Lists
 * and fresh inserts use the same select and row mapper, so a vehicle just added has the shape of a
 * listed one. Adding checks capacity and duplicates against the current list, while replacing
 * skips both. Whether a make, model, generation or engine exists is asked through separate
 * queries, which the adding methods do not run themselves; the caller has to do so first.
 */
import { column, type Row, type SqlDatabase } from '@server/db/sql_database';

/** A garage holds at most this many vehicles. */
export const garageCapacity = 10;

/**
 * Serves as the list at run time and as the source of the type below, so a new source is added
 * here alone.
 */
export const decodeSources = ['NHTSA', 'LOCAL', 'MANUAL'] as const;
export type DecodeSourceName = (typeof decodeSources)[number];

/**
 * The make is required. Other details that are not known must be null rather than undefined,
 * because the duplicate check compares with ===.
 */
export interface NewGarageVehicle {
  readonly vin: string | null;
  readonly makeId: number;
  readonly modelId: number | null;
  readonly generationId: number | null;
  readonly engineId: number | null;
  readonly year: number | null;
  readonly nickname: string | null;
  readonly decodeSource: DecodeSourceName;
}

interface Ref {
  readonly id: number;
  readonly name: string;
}

/** One saved vehicle with the catalog names of its make, model and generation. */
export interface GarageVehicleRecord {
  readonly id: number;
  readonly userId: number;
  readonly vin: string | null;
  readonly make: Ref;
  readonly model: Ref | null;
  readonly generation: Ref | null;
  readonly engineId: number | null;
  readonly year: number | null;
  readonly nickname: string | null;
  /**
   * A plain string, since the value read from the table is not checked against decodeSources.
   */
  readonly decodeSource: string;
  /**
   * In milliseconds, as garageVehicleJson hands it to Date.
   */
  readonly createdAt: number;
}

/**
 * A null id means the vehicle names no such entry and gives null; an id without a name keeps the
 * id with an empty name.
 */
const ref = (row: Row, idColumn: string, nameColumn: string): Ref | null => {
  const id = column.numberOrNull(row, idColumn);
  return id === null ? null : { id, name: column.textOrNull(row, nameColumn) ?? '' };
};

const record = (row: Row): GarageVehicleRecord => ({
  id: column.number(row, 'id'),
  userId: column.number(row, 'user_id'),
  vin: column.textOrNull(row, 'vin'),
  make: ref(row, 'make_id', 'make_name') ?? { id: 0, name: '' },
  model: ref(row, 'model_id', 'model_name'),
  generation: ref(row, 'generation_id', 'generation_name'),
  engineId: column.numberOrNull(row, 'engine_id'),
  year: column.numberOrNull(row, 'year'),
  nickname: column.textOrNull(row, 'nickname'),
  decodeSource: column.text(row, 'decode_source'),
  createdAt: column.number(row, 'created_at'),
});

/**
 * The make is joined strictly because its column is NOT NULL. Model and generation need left
 * joins, or vehicles without them would vanish from the list. Callers append their own WHERE.
 */
const selectVehicles = `
  SELECT v.*, mk.name AS make_name, md.name AS model_name, g.name AS generation_name
  FROM garage_vehicles v
  JOIN catalog_makes mk ON mk.id = v.make_id
  LEFT JOIN catalog_models md ON md.id = v.model_id
  LEFT JOIN catalog_generations g ON g.id = v.generation_id`;

/** The outcome of adding a vehicle: the record, or why it was refused. */
export type AddOutcome =
  | { readonly kind: 'added'; readonly vehicle: GarageVehicleRecord }
  | { readonly kind: 'full' }
  | { readonly kind: 'duplicate' };

/** Each buyer's garage, oldest first. */
export class GarageRepository {
  constructor(
    private readonly db: SqlDatabase,
    private readonly now: () => number,
  ) {}

  listFor(userId: number): readonly GarageVehicleRecord[] {
    // Ids grow with each insert, so ordering by id gives oldest first.
    return this.db.all(`${selectVehicles} WHERE v.user_id = ? ORDER BY v.id`, [userId], record);
  }

  /**
   * Adds one vehicle unless the garage is full or already holds it: the same VIN, or,
   * for a vehicle without a VIN, the same make, model, generation and year.
   */
  add(userId: number, vehicle: NewGarageVehicle): AddOutcome {
    const existing = this.listFor(userId);
    // Capacity is checked first: with ten vehicles saved, even a repeat of one of them is answered
    // as full.
    if (existing.length >= garageCapacity) return { kind: 'full' };
    // A vehicle with a VIN never matches one without. If make 1 of 2001 is saved without a VIN,
    // the same make and year with a VIN is still added. Engine and nickname are not compared.
    const duplicate = existing.some((saved) =>
      vehicle.vin !== null
        ? saved.vin === vehicle.vin
        : saved.vin === null &&
          saved.make.id === vehicle.makeId &&
          (saved.model?.id ?? null) === vehicle.modelId &&
          (saved.generation?.id ?? null) === vehicle.generationId &&
          saved.year === vehicle.year,
    );
    if (duplicate) return { kind: 'duplicate' };
    return { kind: 'added', vehicle: this.insert(userId, vehicle) };
  }

  /** Replaces the whole garage (test controls); no capacity or duplicate check. */
  replace(userId: number, vehicles: readonly NewGarageVehicle[]): readonly GarageVehicleRecord[] {
    // One transaction, so a failing insert does not leave the buyer with an emptied or half-filled
    // garage.
    this.db.transaction(() => {
      this.db.run('DELETE FROM garage_vehicles WHERE user_id = ?', [userId]);
      for (const vehicle of vehicles) this.insert(userId, vehicle);
    });
    return this.listFor(userId);
  }

  /** Deletes one of the user's own; false when the user holds no such vehicle. */
  delete(userId: number, id: number): boolean {
    // The user id in the condition makes another account's vehicle delete no rows, which gives
    // false.
    return (
      this.db.run('DELETE FROM garage_vehicles WHERE id = ? AND user_id = ?', [id, userId]) > 0
    );
  }

  makeExists(id: number): boolean {
    return this.exists('SELECT 1 AS x FROM catalog_makes WHERE id = ?', [id]);
  }

  /**
   * Asks for the pair, so a model that exists under another make gives false too.
   */
  modelOfMake(modelId: number, makeId: number): boolean {
    return this.exists('SELECT 1 AS x FROM catalog_models WHERE id = ? AND make_id = ?', [
      modelId,
      makeId,
    ]);
  }

  generationOfModel(generationId: number, modelId: number): boolean {
    return this.exists('SELECT 1 AS x FROM catalog_generations WHERE id = ? AND model_id = ?', [
      generationId,
      modelId,
    ]);
  }

  engineExists(id: number): boolean {
    return this.exists('SELECT 1 AS x FROM catalog_engines WHERE id = ?', [id]);
  }

  private exists(sql: string, params: readonly number[]): boolean {
    return this.db.get(sql, [...params], () => true) ?? false;
  }

  private insert(userId: number, vehicle: NewGarageVehicle): GarageVehicleRecord {
    const inserted = this.db.insert(
      `INSERT INTO garage_vehicles
         (user_id, vin, make_id, model_id, generation_id, engine_id, year, nickname,
          decode_source, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [
        userId,
        vehicle.vin,
        vehicle.makeId,
        vehicle.modelId,
        vehicle.generationId,
        vehicle.engineId,
        vehicle.year,
        vehicle.nickname,
        vehicle.decodeSource,
        this.now(),
      ],
    );
    // Read back through the join because the insert returns just the id, and the record needs the
    // catalog names.
    const created = this.db.get(`${selectVehicles} WHERE v.id = ?`, [inserted], record);
    if (created === undefined) throw new Error('The new garage vehicle was not stored');
    return created;
  }
}

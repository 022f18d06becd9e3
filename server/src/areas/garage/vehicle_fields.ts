/*
 * Turns one vehicle's request fields into a record for the garage, checking its ids against the
 * catalog on the way. Problems are noted on the field reader instead of being thrown here, so the
 * returned vehicle may be used only once the caller's check of that reader has passed.
 */
import type { FieldReader } from '@server/http/validation';
import { decodeSources, type GarageRepository, type NewGarageVehicle } from './garage_repository';
import { vinPattern } from './vin_decoder';

const maxId = Number.MAX_SAFE_INTEGER;

/**
 * One vehicle of a request body: the make is required; model and generation must belong
 * to the make and model before them; a VIN, when given, must be a valid one.
 */
export function readVehicle(fields: FieldReader, catalog: GarageRepository): NewGarageVehicle {
  const makeId = fields.integer('makeId', { min: 1, max: maxId });
  if (makeId === undefined && !fields.has('makeId')) fields.fail('makeId', 'required');
  const modelId = fields.integer('modelId', { min: 1, max: maxId }) ?? null;
  const generationId = fields.integer('generationId', { min: 1, max: maxId }) ?? null;
  const engineId = fields.integer('engineId', { min: 1, max: maxId }) ?? null;
  const year = fields.integer('year', { min: 1900, max: 2100 }) ?? null;
  const nickname = fields.optionalText('nickname', { maxLength: 40 }) ?? null;
  const rawVin = fields.optionalText('vin') ?? null;
  // Capitals come first because the pattern accepts no small letters; a VIN typed in lower case
  // still passes.
  const vin = rawVin === null ? null : rawVin.toUpperCase();
  if (vin !== null && !vinPattern.test(vin)) fields.fail('vin', 'invalidVin');
  const source = fields.raw('decodeSource');
  let decodeSource: NewGarageVehicle['decodeSource'] = 'MANUAL';
  if (source !== undefined && source !== null)
    decodeSource = fields.oneOf('decodeSource', decodeSources);

  // Each level is checked under its parent, so a model sent without a readable make fails too, and
  // a generation fails without a model.
  if (makeId !== undefined && !catalog.makeExists(makeId)) fields.fail('makeId', 'unknownEntry');
  if (modelId !== null && (makeId === undefined || !catalog.modelOfMake(modelId, makeId))) {
    fields.fail('modelId', 'unknownEntry');
  }
  if (
    generationId !== null &&
    (modelId === null || !catalog.generationOfModel(generationId, modelId))
  ) {
    fields.fail('generationId', 'unknownEntry');
  }
  if (engineId !== null && !catalog.engineExists(engineId)) fields.fail('engineId', 'unknownEntry');
  // The zero only satisfies the type when no make id was read.
  return {
    vin,
    makeId: makeId ?? 0,
    modelId,
    generationId,
    engineId,
    year,
    nickname,
    decodeSource,
  };
}

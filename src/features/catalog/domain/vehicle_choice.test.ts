/*
 * Checks what each pick does to a vehicle choice: which fields it clears, when it is ignored,
 * which steps are open and how the label reads. The fixtures form one chain, make 1, model 10 and
 * generation 100, with body 7 outside it. The functions return a choice instead of changing the
 * one passed in, so the tests can share `full`.
 */
import { describe, expect, it } from 'vitest';
import { VehicleChoice, type VehicleStep } from './vehicle_choice';

const toyota = { id: 1, name: 'Toyota' };
const prius = { id: 10, name: 'Prius' };
const xw30 = { id: 100, name: 'XW30' };
const sedan = { id: 7, name: 'Sedan' };
const full: VehicleChoice = { make: toyota, model: prius, generation: xw30, body: sedan };

describe('VehicleChoice', () => {
  it('a new make clears model and generation and keeps body and engine', () => {
    expect(VehicleChoice.withMake(full, { id: 2, name: 'Honda' })).toEqual({
      make: { id: 2, name: 'Honda' },
      model: undefined,
      generation: undefined,
      body: sedan,
    });
  });

  it('a model clears the generation, a generation sets itself, each under its own parent', () => {
    expect(VehicleChoice.withModel(full, toyota.id, { id: 11, name: 'Corolla' })).toEqual({
      ...full,
      model: { id: 11, name: 'Corolla' },
      generation: undefined,
    });
    expect(VehicleChoice.withGeneration(full, prius.id, { id: 101, name: 'XW20' })).toEqual({
      ...full,
      generation: { id: 101, name: 'XW20' },
    });
  });

  it('an answer for a make or model that is no longer chosen changes nothing', () => {
    // Parent id 2 is not the chosen make 1, so the choice comes back as it was; toBe asks for the
    // same object, not an equal copy.
    expect(VehicleChoice.withModel(full, 2, { id: 11, name: 'Civic' })).toBe(full);
    expect(VehicleChoice.withGeneration(full, 11, { id: 101, name: 'XW20' })).toBe(full);
    // With no make chosen the id compared is undefined, which never equals 1, so a model cannot
    // get in ahead of its make.
    expect(VehicleChoice.withModel(VehicleChoice.none, toyota.id, prius)).toBe(VehicleChoice.none);
  });

  it('keeps only the id and the name of a picked entry', () => {
    // toEqual fails on extra keys that hold a value, so the body code and years must be gone from
    // the stored entry.
    const generation = { id: 100, name: 'XW30', bodyCode: 'XW30', yearFrom: 2009, yearTo: 2015 };
    expect(
      VehicleChoice.withGeneration({ make: toyota, model: prius }, prius.id, generation).generation,
    ).toEqual({ id: 100, name: 'XW30' });
  });

  it.each<[VehicleChoice, VehicleStep, boolean]>([
    [VehicleChoice.none, 'make', true],
    [VehicleChoice.none, 'model', false],
    [VehicleChoice.none, 'generation', false],
    [VehicleChoice.none, 'body', true],
    [VehicleChoice.none, 'engine', true],
    [{ make: toyota }, 'model', true],
    [{ make: toyota }, 'generation', false],
    [{ make: toyota, model: prius }, 'generation', true],
  ])('%o can pick %s: %s', (choice, step, expected) => {
    expect(VehicleChoice.canPick(choice, step)).toBe(expected);
  });

  it.each<[VehicleChoice, string | undefined]>([
    [VehicleChoice.none, undefined],
    [{ body: sedan }, undefined],
    [{ make: toyota }, 'Toyota'],
    [full, 'Toyota · Prius · XW30'],
    [{ make: toyota, model: { id: 3, name: '' } }, 'Toyota · '],
  ])('%o reads %s', (choice, expected) => {
    // Body is not part of the label, so a choice with a body alone reads as undefined, just like
    // the empty choice.
    expect(VehicleChoice.label(choice)).toBe(expected);
  });
});

import type { NamedEntry } from '@/features/catalog/domain/vehicle_catalog';

/**
 * A vehicle described by catalog entries, each none until picked. Make, model and
 * generation are a chain (a model belongs to the chosen make, a generation to the chosen
 * model); body and engine stand alone.
 */
export interface VehicleChoice {
  readonly make?: NamedEntry | undefined;
  readonly model?: NamedEntry | undefined;
  readonly generation?: NamedEntry | undefined;
  readonly body?: NamedEntry | undefined;
  readonly engine?: NamedEntry | undefined;
}

/** One step of a vehicle choice, in the order a form shows them. */
export type VehicleStep = keyof VehicleChoice;

const entry = (picked: NamedEntry): NamedEntry =>
  Object.freeze({ id: picked.id, name: picked.name });

export const VehicleChoice = Object.freeze({
  none: Object.freeze({}) as VehicleChoice,

  /** A picked entry as a choice keeps it: its id and name (a generation's years stay behind). */
  entry,

  /** A new make: model and generation, which belonged to the old one, are cleared. */
  withMake: (choice: VehicleChoice, make: NamedEntry): VehicleChoice =>
    Object.freeze({ ...choice, make: entry(make), model: undefined, generation: undefined }),

  /**
   * A model of the make `makeId`, clearing the generation; unchanged when that make is no
   * longer the chosen one (an answer that arrived too late).
   */
  withModel: (choice: VehicleChoice, makeId: number, model: NamedEntry): VehicleChoice =>
    choice.make?.id !== makeId
      ? choice
      : Object.freeze({ ...choice, model: entry(model), generation: undefined }),

  /** A generation of the model `modelId`; unchanged when that model is no longer chosen. */
  withGeneration: (
    choice: VehicleChoice,
    modelId: number,
    generation: NamedEntry,
  ): VehicleChoice =>
    choice.model?.id !== modelId
      ? choice
      : Object.freeze({ ...choice, generation: entry(generation) }),

  withBody: (choice: VehicleChoice, body: NamedEntry): VehicleChoice =>
    Object.freeze({ ...choice, body: entry(body) }),

  withEngine: (choice: VehicleChoice, engine: NamedEntry): VehicleChoice =>
    Object.freeze({ ...choice, engine: entry(engine) }),

  /** Whether the step can be picked: a model needs a make, a generation a model. */
  canPick(choice: VehicleChoice, step: VehicleStep): boolean {
    if (step === 'model') return choice.make !== undefined;
    if (step === 'generation') return choice.model !== undefined;
    return true;
  },

  /** The chosen names of make, model and generation joined by " · "; none when none is set. */
  label(choice: VehicleChoice): string | undefined {
    const names = [choice.make, choice.model, choice.generation]
      .filter((chosen): chosen is NamedEntry => chosen !== undefined)
      .map((chosen) => chosen.name);
    return names.length === 0 ? undefined : names.join(' · ');
  },
});

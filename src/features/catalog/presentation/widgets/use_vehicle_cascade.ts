import { useState, type Dispatch, type SetStateAction } from 'react';
import type { AsyncProvider } from '@/core/state/async_provider';
import { useCatalogTexts } from '@/features/catalog/texts/catalog_texts';
import type { NamedEntry } from '@/features/catalog/domain/vehicle_catalog';
import { VehicleChoice, type VehicleStep } from '@/features/catalog/domain/vehicle_choice';
import {
  bodiesProvider,
  enginesProvider,
  generationsProvider,
  makesProvider,
  modelsProvider,
} from '@/features/catalog/presentation/catalog_providers';
import { useListPicker } from '@/features/catalog/presentation/widgets/list_picker';

export interface VehicleCascadeOptions {
  /**
   * Where a picked make leads at once: on to the model's picker, or through it on to the
   * generation's. Without it a make is picked alone.
   */
  readonly onFromMake?: 'model' | 'generation' | undefined;
  /** An empty list shows the picker's title again in the middle of the sheet. */
  readonly titleWhenEmpty?: boolean | undefined;
}

export interface VehicleCascadeState {
  readonly choice: VehicleChoice;
  /** Replaces the choice, for a vehicle that comes from elsewhere (a garage vehicle). */
  readonly set: Dispatch<SetStateAction<VehicleChoice>>;
  /**
   * Opens the step's picker over its catalog list, titled by the step's word; a dismissed
   * picker changes nothing, and a step that cannot be picked yet does nothing.
   */
  readonly pick: (step: VehicleStep) => Promise<void>;
  /** The step's word: "Brand", "Model", "Generation", "Body", "Engine". */
  readonly label: (step: VehicleStep) => string;
}

/**
 * The choice of a vehicle from the catalog, one picker per step: a new make clears model
 * and generation, a new model the generation, and an answer that arrives once the screen
 * is gone, or for a make or model no longer chosen, is dropped. The choice lives as long
 * as the screen that holds it.
 */
export function useVehicleCascade(
  initial: VehicleChoice = VehicleChoice.none,
  { onFromMake, titleWhenEmpty = false }: VehicleCascadeOptions = {},
): VehicleCascadeState {
  const l10n = useCatalogTexts();
  const pickFrom = useListPicker();
  const [choice, setChoice] = useState<VehicleChoice>(initial);

  const labels: Readonly<Record<VehicleStep, string>> = {
    make: l10n.vehicleBrand,
    model: l10n.vehicleModel,
    generation: l10n.vehicleGeneration,
    body: l10n.vehicleBody,
    engine: l10n.vehicleEngine,
  };

  const offer = <T extends NamedEntry>(provider: AsyncProvider<readonly T[]>, step: VehicleStep) =>
    pickFrom(provider, {
      title: labels[step],
      label: (item: T) => item.name,
      emptyMessage: titleWhenEmpty ? labels[step] : undefined,
    });

  // Each answer updates the choice as it is then, not as this render saw it.
  const pickGeneration = async (model: NamedEntry) => {
    const picked = await offer(generationsProvider(model.id), 'generation');
    if (picked === undefined) return;
    setChoice((current) => VehicleChoice.withGeneration(current, model.id, picked));
  };

  const pickModel = async (make: NamedEntry, onward: boolean) => {
    const picked = await offer(modelsProvider(make.id), 'model');
    if (picked === undefined) return;
    setChoice((current) => VehicleChoice.withModel(current, make.id, picked));
    if (onward) await pickGeneration(picked);
  };

  const pickMake = async () => {
    const picked = await offer(makesProvider, 'make');
    if (picked === undefined) return;
    setChoice((current) => VehicleChoice.withMake(current, picked));
    if (onFromMake !== undefined) await pickModel(picked, onFromMake === 'generation');
  };

  const pick = async (step: VehicleStep): Promise<void> => {
    switch (step) {
      case 'make':
        return pickMake();
      case 'model':
        return choice.make === undefined ? undefined : pickModel(choice.make, false);
      case 'generation':
        return choice.model === undefined ? undefined : pickGeneration(choice.model);
      case 'body': {
        const picked = await offer(bodiesProvider, 'body');
        if (picked !== undefined) setChoice((current) => VehicleChoice.withBody(current, picked));
        return;
      }
      case 'engine': {
        const picked = await offer(enginesProvider, 'engine');
        if (picked !== undefined) setChoice((current) => VehicleChoice.withEngine(current, picked));
        return;
      }
    }
  };

  return { choice, set: setChoice, pick, label: (step) => labels[step] };
}

import { useAtomValue } from 'jotai';
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/routes/routes';
import { useController } from '@/core/state/use_controller';
import { showAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { useAction } from '@/core/widgets/use_action';
import { useGarageTexts } from '@/features/garage/texts/garage_texts';
import { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import type { GarageVehicleDraft } from '@/features/garage/domain/garage_vehicle';
import { activeVehicleControllerProvider } from '@/features/garage/presentation/active_vehicle_controller';
import { garageControllerProvider } from '@/features/garage/presentation/garage_providers';

export interface SaveToGarage {
  /** A save is running or the garage itself is loading: the form's save button waits. */
  readonly busy: boolean;
  /** `name` tells the action apart in the logs. */
  readonly save: (draft: GarageVehicleDraft, name: string) => Promise<void>;
}

/**
 * How a form screen saves a vehicle to the garage: one save at a time, and only while the
 * screen is still shown; the saved vehicle becomes the active one and the form closes
 * with true (to the garage when nothing lies below it). A failed save keeps the form.
 */
export function useSaveToGarage(): SaveToGarage {
  const l10n = useGarageTexts();
  const navigation = useNavigation();
  const messenger = useAppMessenger();
  const garage = useController(garageControllerProvider);
  const garageState = useAtomValue(garageControllerProvider.state);
  const active = useController(activeVehicleControllerProvider);
  const saving = useAction();

  const save = async (draft: GarageVehicleDraft, name: string) => {
    const outcome = await saving.run(() => garage.add(draft), { name });
    if (outcome.kind !== 'done' || !outcome.shown) return;
    const created = outcome.value;
    if (created === undefined) {
      showAppSnackBar(messenger, l10n.carSaveFailed);
      return;
    }
    active.select(ActiveVehicle.fromGarage(created));
    showAppSnackBar(messenger, l10n.carSaved);
    if (navigation.canPop()) navigation.pop(true);
    else navigation.go(Routes.garage);
  };

  return { busy: saving.running || garageState.kind === 'loading', save };
}

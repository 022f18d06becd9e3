import { useAtomValue } from 'jotai';
import { useNavigation } from '@/core/router/navigation';
import { useIsStillShown } from '@/core/router/screen_scope';
import { useController } from '@/core/state/use_controller';
import { Routes } from '@/routes/routes';
import type { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import { activeVehicleControllerProvider } from '@/features/garage/presentation/active_vehicle_controller';
import { findPartsProvider } from '@/features/garage/presentation/find_parts_provider';

/**
 * "Find parts" for a vehicle: makes it the active vehicle, sets the search to its parts,
 * then opens the results, unless the search could not be set or the screen has gone.
 */
export function useFindParts(): (vehicle: ActiveVehicle) => void {
  const navigation = useNavigation();
  const isStillShown = useIsStillShown();
  const active = useController(activeVehicleControllerProvider);
  const find = useAtomValue(findPartsProvider).find;
  return (vehicle) => {
    active.select(vehicle);
    void find(vehicle).then((found) => {
      if (found && isStillShown()) void navigation.push(Routes.searchResults);
    });
  };
}

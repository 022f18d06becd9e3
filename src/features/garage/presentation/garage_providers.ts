import type { Atom } from 'jotai/vanilla';
import { asyncProvider } from '@/core/state/async_provider';
import { AsyncValue } from '@/core/state/async_value';
import { notifierProvider } from '@/core/state/notifier';
import { userScoped } from '@/core/state/user_scope';
import type { ProviderStore } from '@/core/state/provider_store';
import { runIntoState } from '@/shared/state/run_into_state';
import { settledEmpty, trackDone, trackWrite } from '@/shared/state/tracked_write';
import { RemoteGarageRepository } from '@/features/garage/data/remote_garage_repository';
import type { GarageRepository } from '@/features/garage/domain/garage_repository';
import type { GarageVehicle, GarageVehicleDraft } from '@/features/garage/domain/garage_vehicle';
import { normalizeVin } from '@/features/garage/domain/vin';
import type { VinDecodeResult } from '@/features/garage/domain/vin_decode_result';
import { activeVehicleControllerProvider } from './active_vehicle_controller';
import { httpRepositoryProvider } from '@/shared/state/http_repository_provider';

/**
 * The one garage repository: kept alive. It holds no user's data itself (every call asks
 * the back-end for the signed-in user's), so it is shared, not user-scoped.
 */
export const garageRepositoryProvider: Atom<GarageRepository> = httpRepositoryProvider(
  (http) => new RemoteGarageRepository(http),
  'garageRepositoryProvider',
);

/** The signed-in buyer's saved vehicles, asked afresh whenever a screen starts watching. */
export const myGarageProvider = userScoped(
  asyncProvider((get) => get(garageRepositoryProvider).getGarage(), {
    autoDispose: true,
    // Garage vehicles are compared by identity: every answer is a new list.
    equals: Object.is,
    debugLabel: 'myGarageProvider',
  }),
);

export interface GarageController {
  /** Adds a vehicle; the created one, or undefined when adding failed. */
  add(draft: GarageVehicleDraft): Promise<GarageVehicle | undefined>;
  /** Removes a vehicle; true when it was removed. */
  remove(id: string): Promise<boolean>;
}

/**
 * Adding and removing garage vehicles: the state is the last command's progress, without
 * a value (done at the start). Never throws: a failure is the error state and an empty
 * answer. A command that outlives its screen still answers its caller, but a disposed
 * controller leaves nothing behind: no state, no reload of the list, and the active
 * vehicle untouched (the user who asked may be gone by then).
 */
export const garageControllerProvider = userScoped(
  notifierProvider<AsyncValue<void>, GarageController>({
    build: () => AsyncValue.data(undefined),
    create: (context) => {
      const repository = () => context.store.get(garageRepositoryProvider);
      /** After a change, unless the controller is gone: the list loads again, then `after` runs. */
      const changed = (after?: () => void) => (store: ProviderStore) => {
        if (context.disposed) return;
        myGarageProvider.invalidate(store);
        after?.();
      };
      return {
        add: (draft) =>
          trackWrite(context, () => repository().addVehicle(draft), {
            settled: settledEmpty,
            changed: changed(),
            failed: undefined,
          }),
        remove: (id) =>
          trackDone(context, () => repository().deleteVehicle(id), {
            settled: settledEmpty,
            changed: changed(() => {
              const active = activeVehicleControllerProvider.controller(context.store);
              if (active.state?.garageId === id) active.clear();
            }),
          }),
      };
    },
    autoDispose: true,
    debugLabel: 'garageControllerProvider',
  }),
);

export interface VinDecodeController {
  /**
   * Has the back-end read a VIN, sent trimmed and upper-cased; the result, or undefined
   * when decoding failed. The failure stays in the state for the screen to word.
   */
  decode(vin: string): Promise<VinDecodeResult | undefined>;
  /** Why the last decode failed; undefined when it did not. */
  failure(): unknown;
}

/** The last decode's outcome: its result, or none before the first. */
export const vinDecodeControllerProvider = notifierProvider<
  AsyncValue<VinDecodeResult | undefined>,
  VinDecodeController
>({
  build: () => AsyncValue.data(undefined),
  create: (context) => ({
    decode: (vin) =>
      runIntoState(context, () =>
        context.store.get(garageRepositoryProvider).decodeVin(normalizeVin(vin)),
      ),
    failure: () => {
      const state = context.getState();
      return state.kind === 'error' ? state.error : undefined;
    },
  }),
  autoDispose: true,
  debugLabel: 'vinDecodeControllerProvider',
});

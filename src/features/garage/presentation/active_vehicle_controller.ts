import { createLogger } from '@/core/logging/logger';
import { isJsonObject } from '@/core/network/json_readers';
import { listenProvider } from '@/core/state/listen_provider';
import { notifierProvider, type NotifierContext } from '@/core/state/notifier';
import { containerOf, type ProviderStore } from '@/core/state/provider_store';
import {
  PreferenceKeys,
  preferencesProvider,
  type PreferencesStore,
} from '@/core/storage/preferences';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { ActiveVehicle } from '@/features/garage/domain/active_vehicle';

const log = createLogger('garage');
const key = PreferenceKeys.activeVehicle;

/** The stored text read back; anything that does not read is no vehicle (the text stays). */
export function decodeStoredActiveVehicle(text: string | undefined): ActiveVehicle | undefined {
  if (text === undefined) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isJsonObject(json) ? ActiveVehicle.fromJson(json) : undefined;
}

/** Writes are not awaited, so their failures are only logged. */
function unobserved(write: Promise<void>, what: string): void {
  write.catch((error: unknown) => {
    log.warn(`the active vehicle could not be ${what}`, error);
  });
}

/**
 * Holds the active vehicle and its "active_vehicle" preference. The state changes at
 * once; the store's write follows and is not awaited.
 */
export class ActiveVehicleController {
  constructor(private readonly context: NotifierContext<ActiveVehicle | undefined>) {}

  get state(): ActiveVehicle | undefined {
    return this.context.getState();
  }

  select(vehicle: ActiveVehicle): void {
    const preferences = this.context.store.get(preferencesProvider);
    unobserved(preferences.setString(key, JSON.stringify(ActiveVehicle.toJson(vehicle))), 'stored');
    this.context.setState(vehicle);
  }

  clear(): void {
    const preferences = this.context.store.get(preferencesProvider);
    unobserved(preferences.remove(key), 'removed');
    this.context.setState(undefined);
  }
}

/** The stores whose session is already followed: one listener per container. */
const followed = new WeakSet<ProviderStore>();

/**
 * A garage vehicle belongs to the account that saved it: when the session ends, it is
 * cleared. A vehicle without a garage id belongs to nobody and stays.
 */
function followSignOut(store: ProviderStore): void {
  if (followed.has(store)) return;
  followed.add(store);
  const dropGarageVehicle = (): void => {
    const controller = activeVehicleControllerProvider.controller(store);
    if (controller.state?.garageId !== undefined) controller.clear();
  };
  listenProvider(store, authControllerProvider.state, (_previous, next) => {
    if (next.kind === 'unauthenticated') dropGarageVehicle();
  });
  // The session may have ended between the build and this listener.
  if (store.get(authControllerProvider.state).kind === 'unauthenticated') dropGarageVehicle();
}

function build(store: ProviderStore, preferences: PreferencesStore): ActiveVehicle | undefined {
  const stored = decodeStoredActiveVehicle(preferences.getString(key));
  // A garage vehicle kept from an account that is now signed out. While the session is
  // still unknown (the restore at start-up) it is kept: the listener drops it if the
  // restore ends signed out.
  if (
    stored?.garageId !== undefined &&
    store.get(authControllerProvider.state).kind === 'unauthenticated'
  ) {
    unobserved(preferences.remove(key), 'removed');
    return undefined;
  }
  return stored;
}

/**
 * The active vehicle: kept alive for the application's life. Not user-scoped: it follows
 * its own sign-out rule above, and a vehicle without a garage id is shown to a guest too.
 */
export const activeVehicleControllerProvider = notifierProvider<
  ActiveVehicle | undefined,
  ActiveVehicleController
>({
  build: (get) => {
    const store = containerOf(get);
    const preferences = get(preferencesProvider);
    // Deferred: listening reads the session, which must not be built inside this build.
    queueMicrotask(() => {
      followSignOut(store);
    });
    return build(store, preferences);
  },
  create: (context) => new ActiveVehicleController(context),
  // Compared by identity: a vehicle selected again is a new selection.
  equals: Object.is,
  debugLabel: 'activeVehicleControllerProvider',
});

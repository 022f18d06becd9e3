/*
 * Follows the active vehicle through storage and the session. A selection is kept in state and
 * written to the preferences; a new store reads it back. What happens at sign-out depends on
 * `garageId`: a vehicle with one is dropped together with its stored text, one without stays.
 * State is checked directly, whereas stored text is checked after `settle`, because it is written
 * and removed asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { createSessionTestStore, type SessionTestStore } from '@test/session_store';
import { PreferenceKeys } from '@/core/storage/preferences';
import { AppRole } from '@/shared/models/app_role';
import { User } from '@/shared/models/user';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import { CatalogRef } from '@/features/garage/domain/catalog_ref';
import {
  activeVehicleControllerProvider,
  decodeStoredActiveVehicle,
} from './active_vehicle_controller';

const key = PreferenceKeys.activeVehicle;

/**
 * Has a `garageId`, so it belongs to a signed-in buyer and must not outlast the session.
 */
const fromGarage = ActiveVehicle.create({
  garageId: '7',
  vin: 'JTDKB20U793000001',
  make: CatalogRef.create(1, 'Toyota'),
  model: CatalogRef.create(1, 'Prius'),
  generation: CatalogRef.create(2, 'XW30'),
  year: 2010,
});
/**
 * Has no `garageId`, so it belongs to no account and must survive a sign-out.
 */
const fromVin = ActiveVehicle.create({
  vin: 'WBAPH5C55BA000002',
  make: CatalogRef.create(2, 'BMW'),
  year: 2011,
});

/**
 * Builds the expected text the same way a vehicle is stored, so the exact comparisons below also
 * cover key order and the nulls for absent fields.
 */
const stored = (vehicle: ActiveVehicle): string => JSON.stringify(ActiveVehicle.toJson(vehicle));

/** Lets queued microtasks and the memory store's writes run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A container signed in as "u1", its restore done. */
async function signedIn(
  preferences: Readonly<Record<string, string>> = {},
): Promise<SessionTestStore> {
  const session = await createSessionTestStore({}, preferences);
  const auth = authControllerProvider.controller(session.store);
  // Waits for the restore to end before signing in, so the two do not overlap and the test starts
  // from a settled session.
  await auth.restored;
  auth.completeSocialSignIn(new User({ id: 'u1', name: 'Nino', roles: [AppRole.buyer] }));
  return session;
}

describe('ActiveVehicleController', () => {
  it('stores a selection, and a new start reads the same vehicle back', async () => {
    const first = await signedIn();
    activeVehicleControllerProvider.controller(first.store).select(fromGarage);
    // `toBe` asks for the very object that was selected. After the restart below `toEqual` is
    // used, since that vehicle is rebuilt from text.
    expect(first.store.get(activeVehicleControllerProvider.state)).toBe(fromGarage);
    await settle();
    const text = (await first.preferences.entries()).get(key);
    expect(text).toBe(stored(fromGarage));

    // The restart reads the stored text while the session is still being restored.
    const restarted = await createSessionTestStore({}, { [key]: text ?? '' });
    expect(restarted.store.get(activeVehicleControllerProvider.state)).toEqual(fromGarage);
  });

  it('clears the state at once and removes the stored text', async () => {
    const session = await signedIn({ [key]: stored(fromVin) });
    const controller = activeVehicleControllerProvider.controller(session.store);
    expect(controller.state).toEqual(fromVin);
    controller.clear();
    // Read before `settle`: the state must be empty as soon as `clear` returns, even though the
    // text is removed later.
    expect(session.store.get(activeVehicleControllerProvider.state)).toBeUndefined();
    await settle();
    expect((await session.preferences.entries()).has(key)).toBe(false);
  });

  // The texts fail at different stages: the first does not parse, the list and the plain text
  // parse but are no objects, and the third is an object whose make has no readable id.
  it.each<[string, string]>([
    ['a text that is not JSON', '{"make":'],
    ['a JSON list', '[{"make":{"id":1,"name":"Toyota"}}]'],
    ['a make without a readable id', '{"make":{"id":"x","name":"Toyota"}}'],
    ['a JSON text', '"Toyota"'],
  ])('reads no vehicle from %s and leaves the text in place', async (_case, text) => {
    const session = await signedIn({ [key]: text });
    expect(session.store.get(activeVehicleControllerProvider.state)).toBeUndefined();
    await settle();
    // Failing to read is not the same as clearing: the unreadable text must still be there,
    // unchanged, once pending writes have run.
    expect((await session.preferences.entries()).get(key)).toBe(text);
  });

  it('drops a garage vehicle at sign-out and removes its text', async () => {
    const session = await signedIn({ [key]: stored(fromGarage) });
    expect(session.store.get(activeVehicleControllerProvider.state)).toEqual(fromGarage);
    // Lets work queued at the start finish first, so the removal checked below comes from the
    // sign-out.
    await settle();
    await authControllerProvider.controller(session.store).signOut();
    expect(session.store.get(activeVehicleControllerProvider.state)).toBeUndefined();
    await settle();
    expect((await session.preferences.entries()).has(key)).toBe(false);
  });

  it('keeps a vehicle without a garage id through sign-out', async () => {
    const session = await signedIn({ [key]: stored(fromVin) });
    expect(session.store.get(activeVehicleControllerProvider.state)).toEqual(fromVin);
    await settle();
    await authControllerProvider.controller(session.store).signOut();
    expect(session.store.get(activeVehicleControllerProvider.state)).toEqual(fromVin);
    await settle();
    // The text is compared too, as keeping the vehicle in state alone would lose it at the next
    // start.
    expect((await session.preferences.entries()).get(key)).toBe(stored(fromVin));
  });

  it('drops a stored garage vehicle when built while signed out', async () => {
    const session = await createSessionTestStore({}, { [key]: stored(fromGarage) });
    // The restore ends before the vehicle is first read, so no change of session follows that
    // could trigger the drop. The signed-out state has to be noticed on that first read.
    await authControllerProvider.controller(session.store).restored;
    expect(session.store.get(authControllerProvider.state).kind).toBe('unauthenticated');
    expect(session.store.get(activeVehicleControllerProvider.state)).toBeUndefined();
    await settle();
    expect((await session.preferences.entries()).has(key)).toBe(false);
  });

  it('keeps a garage vehicle while the session is unknown, and drops it when the restore ends signed out', async () => {
    const session = await createSessionTestStore({}, { [key]: stored(fromGarage) });
    // Read before the restore has run: the session is still unknown.
    expect(session.store.get(authControllerProvider.state).kind).toBe('unknown');
    // An unknown session is not a signed-out one. Dropping the vehicle here would lose a returning
    // buyer's choice at each start, before the restore could confirm the session.
    expect(session.store.get(activeVehicleControllerProvider.state)).toEqual(fromGarage);
    await authControllerProvider.controller(session.store).restored;
    // The vehicle has already been read, so this time the drop must come as a reaction to the
    // session changing from unknown to unauthenticated.
    await settle();
    expect(session.store.get(authControllerProvider.state).kind).toBe('unauthenticated');
    expect(session.store.get(activeVehicleControllerProvider.state)).toBeUndefined();
    expect((await session.preferences.entries()).has(key)).toBe(false);
  });

  // The counterpart of the two cases above: with the same signed-out ending, a vehicle without a
  // garage id stays visible.
  it('shows a vehicle without a garage id to a guest', async () => {
    const session = await createSessionTestStore({}, { [key]: stored(fromVin) });
    await authControllerProvider.controller(session.store).restored;
    await settle();
    expect(session.store.get(activeVehicleControllerProvider.state)).toEqual(fromVin);
  });

  // Runs two sign-outs on one store, so the reaction has to work more than once and judge the
  // vehicle selected at that moment, not the one from the earlier session.
  it('a garage vehicle selected after a sign-out is dropped at the next sign-out', async () => {
    const session = await signedIn();
    const controller = activeVehicleControllerProvider.controller(session.store);
    controller.select(fromVin);
    await settle();
    const auth = authControllerProvider.controller(session.store);
    await auth.signOut();
    // Still the same object, so the first sign-out neither replaced it nor read it again from
    // storage.
    expect(controller.state).toBe(fromVin);
    auth.completeSocialSignIn(new User({ id: 'u2', name: 'Giorgi', roles: [AppRole.buyer] }));
    controller.select(fromGarage);
    await auth.signOut();
    // No `settle` is needed: the state is already empty when `signOut` has completed.
    expect(controller.state).toBeUndefined();
  });

  it('decodes only a stored object with a readable make', () => {
    expect(decodeStoredActiveVehicle(undefined)).toBeUndefined();
    // 'null' is valid JSON and parses without error, but it is no object and so gives no vehicle,
    // just like having no stored text at all.
    expect(decodeStoredActiveVehicle('null')).toBeUndefined();
    expect(decodeStoredActiveVehicle(stored(fromVin))).toEqual(fromVin);
  });
});

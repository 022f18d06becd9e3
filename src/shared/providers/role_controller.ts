import { notifierProvider } from '@/core/state/notifier';
import { PreferenceController } from '@/core/storage/preference_controller';
import { PreferenceKeys, preferencesProvider } from '@/core/storage/preferences';
import { AppRole } from '@/shared/models/app_role';

/**
 * The role stored under its exact name; anything else (also "SELLER" in capitals) is
 * buyer.
 */
export function roleFromStored(stored: string | undefined): AppRole {
  return AppRole.fromName(stored) ?? AppRole.buyer;
}

/**
 * Owns the "current_role" preference: the role the user chose to act in. It is the user's
 * choice and is not checked against the roles the account holds.
 */
export class RoleController extends PreferenceController<AppRole> {
  /** Stores the role's name first; only once that succeeded does the state change. */
  setRole(role: AppRole): Promise<void> {
    return this.keep(role, (preferences) =>
      preferences.setString(PreferenceKeys.currentRole, role.name),
    );
  }
}

/** The role the user acts in: kept alive. */
export const roleControllerProvider = notifierProvider<AppRole, RoleController>({
  build: (get) => roleFromStored(get(preferencesProvider).getString(PreferenceKeys.currentRole)),
  create: (context) => new RoleController(context),
  debugLabel: 'roleControllerProvider',
});

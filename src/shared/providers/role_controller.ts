import type { NotifierContext } from '@/core/state/notifier';
import { notifierProvider } from '@/core/state/notifier';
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
export class RoleController {
  constructor(private readonly context: NotifierContext<AppRole>) {}

  get state(): AppRole {
    return this.context.getState();
  }

  /** Stores the role's name first; only once that succeeded does the state change. */
  async setRole(role: AppRole): Promise<void> {
    await this.context.store
      .get(preferencesProvider)
      .setString(PreferenceKeys.currentRole, role.name);
    this.context.setState(role);
  }
}

/** The role the user acts in: kept alive. */
export const roleControllerProvider = notifierProvider<AppRole, RoleController>({
  build: (get) => roleFromStored(get(preferencesProvider).getString(PreferenceKeys.currentRole)),
  create: (context) => new RoleController(context),
  debugLabel: 'roleControllerProvider',
});

import { notifierProvider } from '@/core/state/notifier';
import { PreferenceController } from '@/core/storage/preference_controller';
import { PreferenceKeys, preferencesProvider } from '@/core/storage/preferences';

/**
 * Whether push messages that arrive while the client is open are shown: owns the
 * "notifications_enabled" preference. It does not stop their delivery nor the device's
 * registration for them.
 */
export class NotificationsEnabled extends PreferenceController<boolean> {
  /** Stores the value first; only once that succeeded does the state change. */
  set(enabled: boolean): Promise<void> {
    return this.keep(enabled, (preferences) =>
      preferences.setBool(PreferenceKeys.notificationsEnabled, enabled),
    );
  }
}

/** The notifications setting: kept alive; on when nothing is stored. */
export const notificationsEnabledProvider = notifierProvider<boolean, NotificationsEnabled>({
  build: (get) => get(preferencesProvider).getBool(PreferenceKeys.notificationsEnabled) ?? true,
  create: (context) => new NotificationsEnabled(context),
  debugLabel: 'notificationsEnabledProvider',
});

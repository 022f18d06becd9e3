import { notifierProvider, type NotifierContext } from '@/core/state/notifier';
import { PreferenceKeys, preferencesProvider } from '@/core/storage/preferences';

/**
 * Whether push messages that arrive while the client is open are shown: owns the
 * "notifications_enabled" preference. It does not stop their delivery nor the device's
 * registration for them.
 */
export class NotificationsEnabled {
  constructor(private readonly context: NotifierContext<boolean>) {}

  get state(): boolean {
    return this.context.getState();
  }

  /** Stores the value first; only once that succeeded does the state change. */
  async set(enabled: boolean): Promise<void> {
    await this.context.store
      .get(preferencesProvider)
      .setBool(PreferenceKeys.notificationsEnabled, enabled);
    this.context.setState(enabled);
  }
}

/** The notifications setting: kept alive; on when nothing is stored. */
export const notificationsEnabledProvider = notifierProvider<boolean, NotificationsEnabled>({
  build: (get) => get(preferencesProvider).getBool(PreferenceKeys.notificationsEnabled) ?? true,
  create: (context) => new NotificationsEnabled(context),
  debugLabel: 'notificationsEnabledProvider',
});

import { atom, type Atom } from 'jotai/vanilla';
import type { PreferencesPlatform } from '@/core/platform/preferences/preferences_platform';
import type { ProviderStore } from '@/core/state/provider_store';
import { UnimplementedError } from '@/core/state/unimplemented_error';

/** Every key the client keeps in the preferences store; each has one owner that writes it. */
export const PreferenceKeys = Object.freeze({
  /** Boolean; absent means false. */
  onboardingDone: 'onboarding_done',
  /** A language code; absent means Georgian. */
  locale: 'locale',
  /** An `AppRole` name; absent means buyer. */
  currentRole: 'current_role',
  /** "light", "dark" or "system"; absent means system. */
  themeMode: 'theme_mode',
  /** Boolean; absent means true. */
  notificationsEnabled: 'notifications_enabled',
  /** One JSON object; absent means no active vehicle. */
  activeVehicle: 'active_vehicle',
  /** A JSON list of queued chat messages; absent means an empty queue. */
  chatSendQueue: 'chat_send_queue',
} as const);

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

/**
 * The preferences, read into memory once at start-up so that reads answer at once. Writes
 * go to the platform first and reach memory only after the platform accepted them, so a
 * failed write changes nothing and its error reaches the caller. Writes run one after
 * another in call order, so the last write of a key is also the one that stays.
 */
export class PreferencesStore {
  private readonly values: Map<string, string>;
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    private readonly platform: PreferencesPlatform,
    entries: ReadonlyMap<string, string>,
  ) {
    this.values = new Map(entries);
  }

  static async open(platform: PreferencesPlatform): Promise<PreferencesStore> {
    return new PreferencesStore(platform, await platform.entries());
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** "true" and "false" as stored by `setBool`; anything else is no value. */
  getBool(key: string): boolean | undefined {
    const stored = this.values.get(key);
    if (stored === 'true') return true;
    if (stored === 'false') return false;
    return undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(async () => {
      await this.platform.set(key, value);
      this.values.set(key, value);
    });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    return this.write(async () => {
      await this.platform.remove(key);
      this.values.delete(key);
    });
  }

  private write(run: () => Promise<void>): Promise<void> {
    // Each write waits for the one before to settle, failed or not; a failure is not
    // dropped: it reaches that write's own caller through `next`.
    const next = this.writes.then(run);
    this.writes = next.catch(() => undefined);
    return next;
  }
}

const openedPreferences = atom<PreferencesStore | undefined>(undefined);

/**
 * The preferences store: kept alive. It has no value of its own; `bootstrap` overrides it
 * with the store opened at start-up, before anything reads it.
 */
export const preferencesProvider: Atom<PreferencesStore> = atom((get) => {
  const preferences = get(openedPreferences);
  if (preferences === undefined) {
    throw new UnimplementedError(
      'preferencesProvider must be overridden in bootstrap() with the PreferencesStore opened at start-up.',
    );
  }
  return preferences;
});
preferencesProvider.debugLabel = 'preferencesProvider';

/** Gives `store` its preferences; `bootstrap` calls this once, tests once per store. */
export function overridePreferences(store: ProviderStore, preferences: PreferencesStore): void {
  store.set(openedPreferences, preferences);
}

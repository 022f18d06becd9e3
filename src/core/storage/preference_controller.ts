import type { NotifierContext } from '@/core/state/notifier';
import { preferencesProvider, type PreferencesStore } from '@/core/storage/preferences';

/**
 * A controller whose state is one stored preference: a new value is stored first, and
 * only once that succeeded does the state change, so what shows is always what is kept.
 */
export abstract class PreferenceController<S> {
  constructor(protected readonly context: NotifierContext<S>) {}

  get state(): S {
    return this.context.getState();
  }

  /** Writes `value` to the preferences through `write`, then makes it the state. */
  protected async keep(
    value: S,
    write: (preferences: PreferencesStore) => Promise<void>,
  ): Promise<void> {
    await write(this.context.store.get(preferencesProvider));
    this.context.setState(value);
  }
}

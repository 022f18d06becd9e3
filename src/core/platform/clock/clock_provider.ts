import { atom } from 'jotai/vanilla';
import type { Clock } from './clock';
import { systemClock } from './system_clock';

const chosenClock = atom<Clock | undefined>(undefined);

/**
 * The clock that controllers take their timers from: kept alive; the platform's own
 * timers unless a test sets another (`store.set(clockProvider, clock)`) before use.
 */
export const clockProvider = atom(
  (get): Clock => get(chosenClock) ?? systemClock,
  (_get, set, clock: Clock) => {
    set(chosenClock, clock);
  },
);
clockProvider.debugLabel = 'clockProvider';

import { replaceableProvider } from '@/core/state/replaceable_provider';
import type { Clock } from './clock';
import { systemClock } from './system_clock';

/**
 * The clock that controllers take their timers from: kept alive; the platform's own
 * timers unless a test sets another (`store.set(clockProvider, clock)`) before use.
 */
export const clockProvider = replaceableProvider<Clock>(() => systemClock, 'clockProvider');

import { useEffect, useState } from 'react';

/**
 * Code that no first frame needs (a dialog, a snack bar), fetched when it is first needed
 * or once the browser is idle, whichever comes first. A failed fetch is not kept, so the
 * next need tries the network again.
 */
export interface DeferredModule<T> {
  /** The loaded value, once it has arrived. */
  readonly current: () => T | undefined;
  readonly load: () => Promise<T>;
}

export function deferredModule<T>(load: () => Promise<T>): DeferredModule<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    current: () => loaded,
    load: () => {
      loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

interface IdleWindow {
  readonly requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  readonly cancelIdleCallback?: (handle: number) => void;
}

/**
 * The module's value for a component: undefined until it has arrived. It is fetched at
 * once while `needed`, else when the browser is idle; `onFailed` hears of a fetch that
 * failed while it was needed.
 */
export function useDeferredModule<T>(
  module: DeferredModule<T>,
  needed: boolean,
  onFailed: () => void,
): T | undefined {
  const [value, setValue] = useState<{ readonly value: T } | undefined>(() => {
    const current = module.current();
    return current === undefined ? undefined : { value: current };
  });
  useEffect(() => {
    if (value !== undefined) return;
    let active = true;
    const load = () => {
      module.load().then(
        (loaded) => {
          if (active) setValue({ value: loaded });
        },
        () => {
          if (active && needed) onFailed();
        },
      );
    };
    if (needed) {
      load();
      return () => {
        active = false;
      };
    }
    const idle = window as IdleWindow;
    if (idle.requestIdleCallback === undefined) {
      const timer = setTimeout(load, 2000);
      return () => {
        active = false;
        clearTimeout(timer);
      };
    }
    const handle = idle.requestIdleCallback(load, { timeout: 10_000 });
    return () => {
      active = false;
      idle.cancelIdleCallback?.(handle);
    };
  }, [module, needed, onFailed, value]);
  return value?.value;
}

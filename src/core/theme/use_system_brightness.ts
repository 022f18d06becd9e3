import { useSyncExternalStore } from 'react';
import type { AppBrightness } from './app_theme';

const darkSchemeQuery = '(prefers-color-scheme: dark)';

function darkSchemeList(): MediaQueryList | undefined {
  // Environments without media queries (server rendering, old web views) count as light.
  return typeof window.matchMedia === 'function' ? window.matchMedia(darkSchemeQuery) : undefined;
}

function subscribe(onChange: () => void): () => void {
  const list = darkSchemeList();
  if (list === undefined) return () => undefined;
  list.addEventListener('change', onChange);
  return () => {
    list.removeEventListener('change', onChange);
  };
}

function snapshot(): AppBrightness {
  return darkSchemeList()?.matches === true ? 'dark' : 'light';
}

/** The device's colour scheme, updated live when the user changes it. */
export function useSystemBrightness(): AppBrightness {
  return useSyncExternalStore(subscribe, snapshot, () => 'light');
}

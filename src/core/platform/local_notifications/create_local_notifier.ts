import { Capacitor } from '@capacitor/core';
import { BrowserLocalNotifier } from './browser_local_notifier';
import type { LocalNotifierPlatform } from './local_notifier_platform';

/** The plugin inside the Android app (a chunk of its own), nothing in a browser. */
export async function createLocalNotifierPlatform(): Promise<LocalNotifierPlatform> {
  if (!Capacitor.isNativePlatform()) return new BrowserLocalNotifier();
  const { CapacitorLocalNotifier } = await import('./capacitor_local_notifier');
  return new CapacitorLocalNotifier();
}

import { Capacitor } from '@capacitor/core';
import { BrowserPush } from './browser_push';
import type { PushPlatform } from './push_platform';

/**
 * Push messaging through Capacitor inside the Android app; none in a browser. The
 * Capacitor side is a chunk of its own, so a browser's start-up never loads it.
 */
export async function createPushPlatform(): Promise<PushPlatform> {
  if (!Capacitor.isNativePlatform()) return new BrowserPush();
  const { CapacitorPush } = await import('./capacitor_push');
  return new CapacitorPush();
}

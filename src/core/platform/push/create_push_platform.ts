import { Capacitor } from '@capacitor/core';
import { BrowserPush } from './browser_push';
import { CapacitorPush } from './capacitor_push';
import type { PushPlatform } from './push_platform';

/** Push messaging through Capacitor inside the Android app; none in a browser. */
export function createPushPlatform(): PushPlatform {
  return Capacitor.isNativePlatform() ? new CapacitorPush() : new BrowserPush();
}

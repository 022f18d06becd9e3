/*
 * Asks Capacitor whether the client runs natively, and builds a new plugin-backed or silent layer
 * on each call.
 */
import { Capacitor } from '@capacitor/core';
import type { AppLinksPlatform } from './app_links_platform';
import { BrowserAppLinks } from './browser_app_links';
import { CapacitorAppLinks } from './capacitor_app_links';

/** Android's app links, nothing in a browser. */
export function createAppLinksPlatform(): AppLinksPlatform {
  return Capacitor.isNativePlatform() ? new CapacitorAppLinks() : new BrowserAppLinks();
}

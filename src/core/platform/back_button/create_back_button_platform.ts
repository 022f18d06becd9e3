import { Capacitor } from '@capacitor/core';
import type { BackButtonPlatform } from './back_button_platform';
import { BrowserBackButton } from './browser_back_button';
import { CapacitorBackButton } from './capacitor_back_button';

/** The device's back button on Android, nothing in a browser. */
export function createBackButtonPlatform(): BackButtonPlatform {
  return Capacitor.isNativePlatform() ? new CapacitorBackButton() : new BrowserBackButton();
}

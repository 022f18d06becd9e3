/*
 * Turns the plugin's launch address and `appUrlOpen` events into client paths through
 * `appLinkPath`, dropping opened addresses that give none.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { appLinkPath, type AppLinksPlatform } from './app_links_platform';

/** Android's app links through the Capacitor App plugin. */
export class CapacitorAppLinks implements AppLinksPlatform {
  async launchPath(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch === undefined ? null : appLinkPath(launch.url);
  }

  addListener(onOpen: (path: string) => void): () => void {
    const registration: Promise<PluginListenerHandle> = App.addListener('appUrlOpen', (event) => {
      const path = appLinkPath(event.url);
      if (path !== null) onOpen(path);
    });
    // Waits for the registration, so stopping before the plugin has answered still removes the
    // listener.
    return () => {
      void registration.then((handle) => handle.remove());
    };
  }
}

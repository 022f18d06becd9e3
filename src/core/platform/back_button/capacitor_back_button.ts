import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButtonPlatform } from './back_button_platform';

/** Android's back button through the Capacitor App plugin. */
export class CapacitorBackButton implements BackButtonPlatform {
  addListener(onBack: () => void): () => void {
    // Registering a listener turns off the WebView's own back handling, so every press
    // is the client's to decide.
    const registration: Promise<PluginListenerHandle> = App.addListener('backButton', () => {
      onBack();
    });
    return () => {
      void registration.then((handle) => handle.remove());
    };
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}

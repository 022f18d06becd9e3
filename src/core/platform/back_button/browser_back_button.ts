import type { BackButtonPlatform } from './back_button_platform';

/** A browser has no device back button; its own back button arrives as history. */
export class BrowserBackButton implements BackButtonPlatform {
  addListener(_onBack: () => void): () => void {
    return () => undefined;
  }

  exitApp(): Promise<void> {
    return Promise.resolve();
  }
}

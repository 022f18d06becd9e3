import type { PushMessage, PushPlatform } from './push_platform';
import { PushUnavailableError } from './push_unavailable_error';

const unavailable = (): Promise<never> =>
  Promise.reject(new PushUnavailableError('Push messaging is not available in the browser.'));

/**
 * The browser build has no push messaging: initialising it fails, so start-up skips push
 * and nothing else here is ever called. The methods take none of the arguments the
 * platform passes: there is nothing to do with them.
 */
export class BrowserPush implements PushPlatform {
  initialize(): Promise<void> {
    return unavailable();
  }

  setBackgroundHandler(): void {
    // Nothing arrives in the background of a browser page.
  }

  requestPermission(): Promise<boolean> {
    return unavailable();
  }

  setForegroundPresentation(): Promise<void> {
    return unavailable();
  }

  getToken(): Promise<string | undefined> {
    return unavailable();
  }

  deleteToken(): Promise<void> {
    return unavailable();
  }

  onTokenRefresh(): () => void {
    return () => undefined;
  }

  onMessage(): () => void {
    return () => undefined;
  }

  onMessageOpened(): () => void {
    return () => undefined;
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }
}

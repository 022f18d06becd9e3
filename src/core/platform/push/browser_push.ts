import type {
  ForegroundPresentation,
  PushBackgroundHandler,
  PushMessage,
  PushOptions,
  PushPlatform,
} from './push_platform';
import { PushUnavailableError } from './push_unavailable_error';

const unavailable = (): Promise<never> =>
  Promise.reject(new PushUnavailableError('Push messaging is not available in the browser.'));

/**
 * The browser build has no push messaging: initialising it fails, so start-up skips push
 * and nothing else here is ever called.
 */
export class BrowserPush implements PushPlatform {
  initialize(_options: PushOptions | undefined): Promise<void> {
    return unavailable();
  }

  setBackgroundHandler(_handler: PushBackgroundHandler): void {
    // Nothing arrives in the background of a browser page.
  }

  requestPermission(): Promise<boolean> {
    return unavailable();
  }

  setForegroundPresentation(_presentation: ForegroundPresentation): Promise<void> {
    return unavailable();
  }

  getToken(): Promise<string | undefined> {
    return unavailable();
  }

  deleteToken(): Promise<void> {
    return unavailable();
  }

  onTokenRefresh(_listener: (token: string) => void): () => void {
    return () => undefined;
  }

  onMessage(_listener: (message: PushMessage) => void): () => void {
    return () => undefined;
  }

  onMessageOpened(_listener: (message: PushMessage) => void): () => void {
    return () => undefined;
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }
}

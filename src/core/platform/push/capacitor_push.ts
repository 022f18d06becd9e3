import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  PushNotifications,
  type PushNotificationSchema,
  type RegistrationError,
  type Token,
} from '@capacitor/push-notifications';
import type {
  ForegroundPresentation,
  PushBackgroundHandler,
  PushMessage,
  PushOptions,
  PushPlatform,
} from './push_platform';
import { PushUnavailableError } from './push_unavailable_error';

/** How long `getToken` waits for the push service to answer a registration. */
export const tokenTimeoutMs = 15_000;

interface TokenWaiter {
  readonly resolve: (token: string) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Push messaging on Android through `@capacitor/push-notifications`, which speaks to
 * Firebase Cloud Messaging natively. The native side initialises Firebase itself from the
 * Android project's Firebase configuration, which the deployment fills with the same
 * settings as the build's push options; `initialize` therefore only checks that the build
 * has them and that the plugin is there.
 *
 * Messages that arrive in the background are shown by the system, and their taps arrive as
 * opened messages, so the background handler is kept but never called. The plugin delivers
 * the tap that launched the client to the first opened-message listener, so there is no
 * separate initial message. A message is never presented by the plugin in the foreground
 * on Android, so the foreground presentation needs no call.
 */
export class CapacitorPush implements PushPlatform {
  private tokenWaiters: readonly TokenWaiter[] = [];
  private registrationListeners: Promise<PluginListenerHandle[]> | undefined;
  private readonly tokenListeners = new Set<(token: string) => void>();

  initialize(options: PushOptions | undefined): Promise<void> {
    if (options === undefined) {
      return Promise.reject(new PushUnavailableError('The build has no push settings.'));
    }
    if (!Capacitor.isPluginAvailable('PushNotifications')) {
      return Promise.reject(new PushUnavailableError('The push plugin is not installed.'));
    }
    return Promise.resolve();
  }

  setBackgroundHandler(_handler: PushBackgroundHandler): void {
    // See the class comment: the system handles background messages on Android.
  }

  async requestPermission(): Promise<boolean> {
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }

  setForegroundPresentation(_presentation: ForegroundPresentation): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Registers with the push service and answers the token of that registration. Fails with
   * the service's own error, or after `tokenTimeoutMs` without an answer, so that start-up
   * never waits for a service that does not reply.
   */
  async getToken(): Promise<string | undefined> {
    await this.listenToRegistration();
    const token = new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.tokenWaiters = this.tokenWaiters.filter((waiter) => waiter !== entry);
        reject(new PushUnavailableError('The push service did not answer the registration.'));
      }, tokenTimeoutMs);
      const entry: TokenWaiter = {
        resolve: (value: string) => {
          clearTimeout(timer);
          resolve(value);
        },
        reject: (error: Error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      this.tokenWaiters = [...this.tokenWaiters, entry];
    });
    await PushNotifications.register();
    return token;
  }

  /** The plugin's unregistration deletes the Firebase token on Android. */
  async deleteToken(): Promise<void> {
    await PushNotifications.unregister();
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    void this.listenToRegistration();
    return () => {
      this.tokenListeners.delete(listener);
    };
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return detachLater(
      PushNotifications.addListener('pushNotificationReceived', (notification) => {
        listener(pushMessageOf(notification));
      }),
    );
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return detachLater(
      PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
        listener(pushMessageOf(action.notification));
      }),
    );
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }

  /** One pair of registration listeners for the whole run, set up on first use. */
  private listenToRegistration(): Promise<PluginListenerHandle[]> {
    this.registrationListeners ??= Promise.all([
      PushNotifications.addListener('registration', (token: Token) => {
        this.settleWaiters((waiter) => {
          waiter.resolve(token.value);
        });
        for (const listener of [...this.tokenListeners]) listener(token.value);
      }),
      PushNotifications.addListener('registrationError', (error: RegistrationError) => {
        this.settleWaiters((waiter) => {
          waiter.reject(new PushUnavailableError(error.error));
        });
      }),
    ]);
    return this.registrationListeners;
  }

  private settleWaiters(settle: (waiter: TokenWaiter) => void): void {
    const waiters = this.tokenWaiters;
    this.tokenWaiters = [];
    for (const waiter of waiters) settle(waiter);
  }
}

function detachLater(registration: Promise<PluginListenerHandle>): () => void {
  return () => {
    void registration.then((handle) => handle.remove());
  };
}

/** The plugin's notification as a message; data values that are not texts become texts. */
export function pushMessageOf(notification: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  const raw: unknown = notification.data;
  if (typeof raw === 'object' && raw !== null) {
    for (const [key, value] of Object.entries(raw)) {
      if (typeof value === 'string') data[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
    }
  }
  const { title, body } = notification;
  return {
    notification: title === undefined && body === undefined ? undefined : { title, body },
    data,
  };
}

import { createLogger } from '@/core/logging/logger';
import {
  notificationIdOf,
  type LocalNotifierPlatform,
  type NotificationChannel,
} from '@/core/platform/local_notifications/local_notifier_platform';
import type { PushMessage, PushPlatform } from '@/core/platform/push/push_platform';
import type { AuthRepository } from '@/features/auth/domain/auth_repository';
import { notificationRoute } from '@/features/notifications/domain/notification_route';

const log = createLogger('push');

/** The channel every notice the client posts goes to. */
export const defaultNotificationChannel: NotificationChannel = Object.freeze({
  id: 'morvane_default',
  name: 'Morvane',
  importance: 4,
  lights: false,
  vibration: true,
});

export const notificationSmallIcon = '@mipmap/ic_launcher';

/** What the push service is built with, in this order. */
export interface PushServiceDependencies {
  readonly messaging: PushPlatform;
  readonly localNotifier: LocalNotifierPlatform;
  readonly authRepository: Pick<AuthRepository, 'registerDeviceToken'>;
  /** Makes the router go to the location, replacing the stack. */
  readonly onNavigate: (location: string) => void;
  /** Whether notifications are to be shown while the client is open. */
  readonly isEnabled: () => boolean;
  /** Whether somebody is signed in: a message for nobody is not shown. */
  readonly isSignedIn: () => boolean;
}

/** The location a message opens, by its data's "type". */
function routeOf(message: PushMessage): string | undefined {
  return notificationRoute(message.data['type'], message.data);
}

/**
 * Connects the client to push messaging for the whole run: registers the device's token
 * with the back-end, shows messages that arrive while the client is open as local
 * notices, and turns a tap on a notice into navigation. Its subscriptions are never
 * cancelled.
 */
export class PushService {
  constructor(private readonly deps: PushServiceDependencies) {}

  /** Set-up, each step awaited before the next. */
  async init(): Promise<void> {
    const { messaging, localNotifier } = this.deps;
    // A refused permission changes nothing: the token is registered all the same.
    await messaging.requestPermission();
    await localNotifier.init({
      smallIcon: notificationSmallIcon,
      onTap: (payload) => {
        if (payload !== undefined && payload !== '') this.deps.onNavigate(payload);
      },
    });
    await localNotifier.createChannel(defaultNotificationChannel);
    // The client posts its own notice for a message in the foreground.
    await messaging.setForegroundPresentation({ alert: false, badge: false, sound: false });
    await this.registerToken();
    messaging.onTokenRefresh((token) => {
      void this.register(token);
    });
    messaging.onMessage((message) => {
      void this.showForeground(message);
    });
    messaging.onMessageOpened((message) => {
      this.handleTap(message);
    });
    const launching = await messaging.getInitialMessage();
    if (launching !== undefined) this.handleTap(launching);
  }

  /** Sends the device's token to the back-end; never fails. */
  async registerToken(): Promise<void> {
    try {
      const token = await this.deps.messaging.getToken();
      if (token !== undefined) await this.register(token);
    } catch (error) {
      log.info('no push token to register', error);
    }
  }

  /**
   * Deletes the device's token, so the account that signed out receives nothing more
   * here; the next sign-in registers a new one. Never fails.
   */
  async unregisterToken(): Promise<void> {
    try {
      await this.deps.messaging.deleteToken();
    } catch (error) {
      log.warn('deleting the push token failed', error);
    }
  }

  private async register(token: string): Promise<void> {
    try {
      await this.deps.authRepository.registerDeviceToken(token, 'ANDROID');
    } catch (error) {
      // Refused while nobody is signed in; the next sign-in sends it again.
      log.info('the back-end did not take the push token', error);
    }
  }

  private async showForeground(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!this.deps.isEnabled() || !this.deps.isSignedIn() || notification === undefined) return;
    const title = notification.title ?? '';
    const body = notification.body ?? '';
    try {
      await this.deps.localNotifier.show({
        id: notificationIdOf(title, body),
        title,
        body,
        channelId: defaultNotificationChannel.id,
        payload: routeOf(message),
      });
    } catch (error) {
      log.warn('posting a notification failed', error);
    }
  }

  private handleTap(message: PushMessage): void {
    const route = routeOf(message);
    if (route !== undefined) this.deps.onNavigate(route);
  }
}

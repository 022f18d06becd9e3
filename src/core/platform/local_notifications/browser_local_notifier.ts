import type {
  LocalNotification,
  LocalNotifierInit,
  LocalNotifierPlatform,
  NotificationChannel,
} from './local_notifier_platform';

/**
 * The browser build posts no notices: it has no push messaging, so nothing ever asks it
 * to; every call completes and does nothing.
 */
export class BrowserLocalNotifier implements LocalNotifierPlatform {
  init(_init: LocalNotifierInit): Promise<void> {
    return Promise.resolve();
  }

  createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  show(_notification: LocalNotification): Promise<void> {
    return Promise.resolve();
  }
}

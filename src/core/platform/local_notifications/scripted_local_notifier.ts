import type {
  LocalNotification,
  LocalNotifierInit,
  LocalNotifierPlatform,
  NotificationChannel,
} from './local_notifier_platform';

/**
 * Local notifications that tests read and tap by hand: it records the channels created
 * and every notice posted, and `tap` runs the tap handler as the system would.
 */
export class ScriptedLocalNotifier implements LocalNotifierPlatform {
  readonly channels: NotificationChannel[] = [];
  readonly posted: LocalNotification[] = [];
  smallIcon: string | undefined;
  private onTap: ((payload: string | undefined) => void) | undefined;

  init(init: LocalNotifierInit): Promise<void> {
    this.smallIcon = init.smallIcon;
    this.onTap = init.onTap;
    return Promise.resolve();
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    // The same id replaces the notice, as on Android.
    const index = this.posted.findIndex((posted) => posted.id === notification.id);
    if (index >= 0) this.posted.splice(index, 1);
    this.posted.push(notification);
    return Promise.resolve();
  }

  /** The user taps the posted notice with `id`; false when there is none. */
  tap(id: number): boolean {
    const notification = this.posted.find((posted) => posted.id === id);
    if (notification === undefined || this.onTap === undefined) return false;
    this.onTap(notification.payload);
    return true;
  }
}

import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotifierInit,
  LocalNotifierPlatform,
  NotificationChannel,
} from './local_notifier_platform';

/**
 * Local notifications on Android through `@capacitor/local-notifications`. A notice
 * without a schedule is posted at once; its payload travels in the plugin's "extra" and
 * comes back with the tap. The plugin looks the small icon up among the drawables and
 * falls back on the application's own icon, the launcher icon.
 */
export class CapacitorLocalNotifier implements LocalNotifierPlatform {
  private smallIcon: string | undefined;

  async init(init: LocalNotifierInit): Promise<void> {
    this.smallIcon = init.smallIcon;
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      init.onTap(payloadOf(action.notification.extra));
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const { channels } = await LocalNotifications.listChannels();
    if (channels.some((existing) => existing.id === channel.id)) return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance,
      lights: channel.lights,
      vibration: channel.vibration,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          ...(this.smallIcon === undefined ? {} : { smallIcon: this.smallIcon }),
          extra: notification.payload === undefined ? {} : { payload: notification.payload },
        },
      ],
    });
  }
}

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const payload: unknown = (extra as Readonly<Record<string, unknown>>)['payload'];
  return typeof payload === 'string' ? payload : undefined;
}

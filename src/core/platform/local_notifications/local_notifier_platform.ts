/**
 * Notifications the client posts itself (a push message that arrives while it is open):
 * the Capacitor plugin inside the Android app; nothing in a browser, which has no push.
 */

/** An Android notification channel; created once, kept by the system. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  /** Android's importance scale: 4 is high (sound and a heads-up banner). */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly lights: boolean;
  readonly vibration: boolean;
}

export interface LocalNotification {
  /** Android ids are 32-bit integers; a notice posted again with its id replaces itself. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** Handed back to the tap handler; none for a notice that opens nothing. */
  readonly payload: string | undefined;
}

export interface LocalNotifierInit {
  /** The small icon of every notice, an Android resource ("@mipmap/ic_launcher"). */
  readonly smallIcon: string;
  /** Runs for a tap on a notice the client posted, with its payload. */
  readonly onTap: (payload: string | undefined) => void;
}

export interface LocalNotifierPlatform {
  init(init: LocalNotifierInit): Promise<void>;
  /** Creates the channel unless it exists already. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/**
 * A 32-bit notification id from a notice's title and body (FNV-1a over both, apart), so
 * the same notice posted twice replaces itself rather than stacking up.
 */
export function notificationIdOf(title: string, body: string): number {
  let hash = 0x811c9dc5;
  for (const text of [title, '\u0000', body]) {
    for (let index = 0; index < text.length; index += 1) {
      hash ^= text.charCodeAt(index);
      hash = Math.imul(hash, 0x01000193);
    }
  }
  // As a signed 32-bit integer, the range of a Java int.
  return hash | 0;
}

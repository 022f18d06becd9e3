/**
 * The browser tests' handle on push messaging, mounted as `window.__trovaloHarness.push`.
 * With `push` in the harness config the test build runs the whole push road over
 * doubles: a push service that initialises, hands out a token and delivers what a test
 * sends, and local notifications that are listed and tapped by hand. Without it the
 * test build has no push, as a browser has none.
 */
import type { LocalNotification } from '@/core/platform/local_notifications/local_notifier_platform';
import { ScriptedLocalNotifier } from '@/core/platform/local_notifications/scripted_local_notifier';
import { FakePush } from '@/core/platform/push/fake_push';
import type { PushMessage } from '@/core/platform/push/push_platform';
import type { PushMessagingSetup } from '@/app/init_push_messaging';
import { PushService } from '@/app/push_service';

export interface PushHarnessConfig {
  readonly push?: {
    /** The message whose notification launched the client. */
    readonly launchMessage?: PushMessage;
  };
}

export interface PushHarness {
  /** A message arrives while the client is open. */
  deliver(message: PushMessage): void;
  /** The user opens a message's notification from the system tray. */
  open(message: PushMessage): void;
  /** The notices the client posted, oldest first. */
  posted(): readonly LocalNotification[];
  /** Taps the posted notice with `id`; false when there is none. */
  tap(id: number): boolean;
  /** How often the device's token was deleted (each sign-out). */
  tokenDeletions(): number;
}

export interface PushDoubles {
  readonly setup: PushMessagingSetup | undefined;
  readonly harness: PushHarness;
}

const harnessOptions = {
  apiKey: 'harness',
  appId: 'harness',
  messagingSenderId: '0',
  projectId: 'harness',
  storageBucket: 'harness.invalid',
};

export function createPushDoubles(config: PushHarnessConfig): PushDoubles {
  const push = new FakePush({ token: 'harness-device-token' });
  push.nextToken = 'harness-device-token-2';
  push.initialMessage = config.push?.launchMessage;
  const notifier = new ScriptedLocalNotifier();
  return {
    setup:
      config.push === undefined
        ? undefined
        : {
            platform: push,
            options: harnessOptions,
            localNotifier: notifier,
            createService: (dependencies) => new PushService(dependencies),
          },
    harness: {
      deliver: (message) => {
        push.deliver(message);
      },
      open: (message) => {
        push.open(message);
      },
      posted: () => [...notifier.posted],
      tap: (id) => notifier.tap(id),
      tokenDeletions: () => push.tokenDeletions,
    },
  };
}

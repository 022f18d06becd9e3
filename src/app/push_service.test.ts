/*
 * Drives `PushService` through scripted push and notification platforms and checks what reaches
 * its collaborators: registered tokens, posted notices and navigations. Each test builds a fresh
 * rig and runs `init` before delivering or opening messages, since `init` attaches the listeners.
 * Failures are injected by replacing a platform method or rejecting the registration. The last
 * group checks the notice ids that make a repeated notice replace the earlier one.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@test/deferred';
import { ScriptedLocalNotifier } from '@/core/platform/local_notifications/scripted_local_notifier';
import { notificationIdOf } from '@/core/platform/local_notifications/local_notifier_platform';
import { FakePush } from '@/core/platform/push/fake_push';
import type { PushMessage } from '@/core/platform/push/push_platform';
import { defaultNotificationChannel, PushService } from './push_service';

const chatMessage: PushMessage = {
  notification: { title: 'Giorgi', body: 'Is the headlight still there?' },
  data: { type: 'NEW_MESSAGE', conversationId: 'c7' },
};

/**
 * Wires a service to fakes and hands back the arrays its callbacks fill. By default notifications
 * are enabled, somebody is signed in, registration succeeds and the first token is "t1".
 */
function rig(
  options: {
    readonly enabled?: boolean;
    readonly signedIn?: boolean;
    readonly failRegister?: boolean;
  } = {},
) {
  const push = new FakePush({ token: 't1' });
  const notifier = new ScriptedLocalNotifier();
  const navigations: string[] = [];
  const registered: [string, string][] = [];
  let enabled = options.enabled ?? true;
  const service = new PushService({
    messaging: push,
    localNotifier: notifier,
    authRepository: {
      registerDeviceToken: (token, platform) => {
        // Recorded before the outcome is decided, so a refused registration still leaves a trace
        // to assert on.
        registered.push([token, platform]);
        return options.failRegister === true ? Promise.reject(new Error('401')) : Promise.resolve();
      },
    },
    onNavigate: (location) => {
      navigations.push(location);
    },
    isEnabled: () => enabled,
    isSignedIn: () => options.signedIn ?? true,
  });
  return {
    push,
    notifier,
    navigations,
    registered,
    service,
    setEnabled: (value: boolean) => {
      enabled = value;
    },
  };
}

describe('PushService.init', () => {
  it('runs its steps in order, each awaited before the next', async () => {
    const { push, notifier, service } = rig();
    const steps: string[] = [];
    // Wraps a method so that its name is noted when the call starts, then passes arguments and
    // result through unchanged.
    const log =
      <A extends unknown[], R>(name: string, call: (...args: A) => R) =>
      (...args: A): R => {
        steps.push(name);
        return call(...args);
      };
    // The original method is bound before the assignment replaces it, so the wrapper calls the
    // fake's own code and not itself, with `this` intact. All wrappers must be in place before
    // `init` runs.
    push.requestPermission = log('permission', push.requestPermission.bind(push));
    notifier.init = log('local init', notifier.init.bind(notifier));
    notifier.createChannel = log('channel', notifier.createChannel.bind(notifier));
    push.setForegroundPresentation = log('presentation', push.setForegroundPresentation.bind(push));
    push.getToken = log('token', push.getToken.bind(push));
    push.onTokenRefresh = log('on token', push.onTokenRefresh.bind(push));
    push.onMessage = log('on message', push.onMessage.bind(push));
    push.onMessageOpened = log('on opened', push.onMessageOpened.bind(push));
    push.getInitialMessage = log('launching', push.getInitialMessage.bind(push));
    await service.init();
    expect(steps).toEqual([
      'permission',
      'local init',
      'channel',
      'presentation',
      'token',
      'on token',
      'on message',
      'on opened',
      'launching',
    ]);
    // With the system's own foreground display turned off, a message is not shown twice: the
    // service posts the notice itself.
    expect(push.presentations).toEqual([{ alert: false, badge: false, sound: false }]);
    expect(notifier.smallIcon).toBe('@mipmap/ic_launcher');
    expect(notifier.channels).toEqual([
      { id: 'morvane_default', name: 'Morvane', importance: 4, lights: false, vibration: true },
    ]);
  });

  it('registers the token as an Android one, and every new token after it', async () => {
    const { push, registered, service } = rig();
    await service.init();
    push.refreshToken('t2');
    // The refresh listener starts the registration without awaiting it, so pending promises are
    // given a chance to settle first.
    await flushPromises();
    expect(registered).toEqual([
      ['t1', 'ANDROID'],
      ['t2', 'ANDROID'],
    ]);
  });

  it('goes on with a refused permission, no token, or a refused registration', async () => {
    // Two refusals in one run: the permission is denied and the back-end rejects the token. "t1"
    // is still sent, because `init` ignores the permission's answer and `register` catches the
    // rejection.
    const refused = rig({ failRegister: true });
    refused.push.permissionGranted = false;
    await expect(refused.service.init()).resolves.toBeUndefined();
    expect(refused.registered).toEqual([['t1', 'ANDROID']]);

    const noToken = rig();
    // An undefined token skips the registration altogether, so nothing is recorded.
    noToken.push.token = undefined;
    await noToken.service.init();
    expect(noToken.registered).toEqual([]);

    const failing = rig();
    // Here reading the token itself rejects. `registerToken` catches that, so both `init` and a
    // direct call resolve.
    failing.push.getToken = () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(failing.service.init()).resolves.toBeUndefined();
    await expect(failing.service.registerToken()).resolves.toBeUndefined();
  });

  it('follows the notification that launched the client', async () => {
    const { push, navigations, service } = rig();
    // Has to be set before `init`, which asks for the launching message once, as its last step.
    push.initialMessage = { notification: undefined, data: { type: 'NEW_PRODUCT', id: 'p4' } };
    await service.init();
    expect(navigations).toEqual(['/product/p4']);
  });
});

describe('PushService in the foreground', () => {
  it('posts a notice whose tap opens the chat', async () => {
    const { push, notifier, navigations, service } = rig();
    await service.init();
    push.deliver(chatMessage);
    await flushPromises();
    // The id is computed from title and body, so the test can work out the expected one without
    // asking the notifier.
    const id = notificationIdOf('Giorgi', 'Is the headlight still there?');
    expect(notifier.posted).toEqual([
      {
        id,
        title: 'Giorgi',
        body: 'Is the headlight still there?',
        channelId: defaultNotificationChannel.id,
        payload: '/chats/c7',
      },
    ]);
    // Posting alone must not navigate. The route travels as the notice's payload and is used only
    // when the notice is tapped.
    expect(navigations).toEqual([]);
    expect(notifier.tap(id)).toBe(true);
    expect(navigations).toEqual(['/chats/c7']);
  });

  it('replaces a notice posted again rather than stacking it', async () => {
    const { push, notifier, service } = rig();
    await service.init();
    push.deliver(chatMessage);
    // Same title and body give the same id, so the second post takes the first one's place and one
    // notice remains.
    push.deliver(chatMessage);
    await flushPromises();
    expect(notifier.posted).toHaveLength(1);
  });

  it('shows a message that routes nowhere, and its tap does nothing', async () => {
    const { push, notifier, navigations, service } = rig();
    await service.init();
    push.deliver({ notification: { title: 'Review', body: '5 stars' }, data: { type: 'REVIEW' } });
    await flushPromises();
    expect(notifier.posted.map((posted) => posted.payload)).toEqual([undefined]);
    // The fallback only satisfies the type of an indexed read; the assertion above has already
    // shown that one notice exists. Its undefined payload is what makes the tap do nothing.
    notifier.tap(notifier.posted[0]?.id ?? 0);
    expect(navigations).toEqual([]);
  });

  // One row for each condition that stops `showForeground`: setting off, nobody signed in, no
  // notification part. The last row keeps the chat's data, so a valid route alone is not enough to
  // post.
  it.each<[string, { enabled?: boolean; signedIn?: boolean }, PushMessage]>([
    ['with the setting off', { enabled: false }, chatMessage],
    ['while nobody is signed in', { signedIn: false }, chatMessage],
    ['for a data-only message', {}, { notification: undefined, data: chatMessage.data }],
  ])('posts nothing %s', async (_case, options, message) => {
    const { push, notifier, service } = rig(options);
    await service.init();
    push.deliver(message);
    await flushPromises();
    expect(notifier.posted).toEqual([]);
  });

  it('still follows a message opened from the tray with the setting off', async () => {
    const { push, navigations, service } = rig({ enabled: false });
    await service.init();
    // Of the three opened messages only the first navigates: its empty `orderId` is passed over
    // for `id`, giving /orders/o5. The second has its type in lower case, which matches no route,
    // and the third names no conversation.
    push.open({ notification: undefined, data: { type: 'ORDER_RESPONSE', orderId: '', id: 'o5' } });
    push.open({ notification: undefined, data: { type: 'order_response', id: 'o6' } });
    push.open({ notification: undefined, data: { type: 'NEW_MESSAGE' } });
    expect(navigations).toEqual(['/orders/o5']);
  });
});

describe('PushService.unregisterToken', () => {
  it('deletes the token, and the next registration sends the new one', async () => {
    const { push, registered, service } = rig();
    // The token the fake gives out once the current one is deleted, so the second registration can
    // be told from the first.
    push.nextToken = 't2';
    await service.init();
    await service.unregisterToken();
    expect(push.tokenDeletions).toBe(1);
    await service.registerToken();
    expect(registered.map(([token]) => token)).toEqual(['t1', 't2']);
  });

  it('swallows a failed deletion', async () => {
    const { push, service } = rig();
    // Signing out must not fail because the device is offline, so the rejection stays inside the
    // service.
    push.deleteToken = () => Promise.reject(new Error('offline'));
    await expect(service.unregisterToken()).resolves.toBeUndefined();
  });
});

describe('notificationIdOf', () => {
  it('is a 32-bit integer, the same for the same notice and another for another', () => {
    // The last two pairs both join to "abc", so an id made from plain concatenation would collide.
    // The others cover a one-character difference, empty strings and non-Latin text.
    const samples = [
      ['Giorgi', 'Hello'],
      ['Giorgi', 'Hello!'],
      ['', ''],
      ['გიორგი', 'გამარჯობა'],
      ['ab', 'c'],
      ['a', 'bc'],
    ] as const;
    const ids = samples.map(([title, body]) => notificationIdOf(title, body));
    for (const id of ids) {
      expect(Number.isInteger(id)).toBe(true);
      // The bounds of a signed 32-bit integer, the type Android uses for notification ids:
      // -2147483648 up to 2147483647.
      expect(id).toBeGreaterThanOrEqual(-(2 ** 31));
      expect(id).toBeLessThan(2 ** 31);
    }
    // A set drops duplicates, so equal sizes mean that all the samples got different ids.
    expect(new Set(ids).size).toBe(samples.length);
    expect(notificationIdOf('Giorgi', 'Hello')).toBe(ids[0]);
  });
});

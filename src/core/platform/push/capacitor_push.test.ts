/*
 * Drives the push class against a fake plugin that keeps its listeners by event name, so a test
 * can play the native side by emitting events. Tokens arrive as `registration` events and not as
 * the result of `register`, so the token tests make `register` trigger the event. The remaining
 * tests cover the start-up checks, message delivery, detaching and the conversion of message data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushOptions } from './push_platform';

type Listener = (event: unknown) => void;

/**
 * Vitest moves `vi.mock` calls above the imports; `vi.hoisted` creates this shared state early
 * enough for the mock factories to use it.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    listeners,
    available: true,
    emit(event: string, payload: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(payload);
    },
    register: vi.fn(() => Promise.resolve()),
    requestPermissions: vi.fn(() => Promise.resolve({ receive: 'denied' })),
    remove: vi.fn(() => Promise.resolve()),
  };
});

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: () => plugin.available, isNativePlatform: () => true },
}));

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: (event: string, listener: Listener) => {
      const set = plugin.listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      plugin.listeners.set(event, set);
      return Promise.resolve({
        remove: () => {
          set.delete(listener);
          return plugin.remove();
        },
      });
    },
    register: plugin.register,
    requestPermissions: plugin.requestPermissions,
  },
}));

/**
 * Imported dynamically, after the state and mocks above are in place.
 */
const { CapacitorPush, pushMessageOf, tokenTimeoutMs } = await import('./capacitor_push');

const options: PushOptions = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: '1234567890123',
  projectId: 'project',
  storageBucket: 'bucket.example',
};

// The fake plugin is shared by the tests, so listeners of an earlier instance would otherwise
// still receive events, and fake timers would stall later waits.
afterEach(() => {
  plugin.listeners.clear();
  plugin.available = true;
  vi.useRealTimers();
});

describe('CapacitorPush', () => {
  it('initialises only with push settings and the plugin in place', async () => {
    const push = new CapacitorPush();
    await expect(push.initialize(options)).resolves.toBeUndefined();
    await expect(push.initialize(undefined)).rejects.toThrow('no push settings');
    plugin.available = false;
    await expect(push.initialize(options)).rejects.toThrow('not installed');
  });

  it('answers the token of the registration it asks for, and hands on later tokens', async () => {
    const push = new CapacitorPush();
    const later: string[] = [];
    push.onTokenRefresh((token) => later.push(token));
    plugin.register.mockImplementationOnce(() => {
      // The event comes after `register` has been called, by which time `getToken` has already
      // queued its waiter.
      queueMicrotask(() => {
        plugin.emit('registration', { value: 'fcm-1' });
      });
      return Promise.resolve();
    });
    await expect(push.getToken()).resolves.toBe('fcm-1');
    // No waiter is left for this second token, so it reaches only the refresh listener, which also
    // saw the first one.
    plugin.emit('registration', { value: 'fcm-2' });
    expect(later).toEqual(['fcm-1', 'fcm-2']);
  });

  it("fails with the service's error, or when the service does not answer", async () => {
    const push = new CapacitorPush();
    plugin.register.mockImplementationOnce(() => {
      queueMicrotask(() => {
        plugin.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
      });
      return Promise.resolve();
    });
    await expect(push.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');

    // Fake timers must be on before `getToken` creates its timeout, or advancing the clock would
    // not fire it.
    vi.useFakeTimers();
    const silent = push.getToken();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(silent).rejects.toThrow('did not answer');
    await vi.advanceTimersByTimeAsync(tokenTimeoutMs);
    await failed;
  });

  it('passes on received and opened messages, and the permission answer', async () => {
    const push = new CapacitorPush();
    const received: unknown[] = [];
    const opened: unknown[] = [];
    const stop = push.onMessage((message) => received.push(message));
    push.onMessageOpened((message) => opened.push(message));
    await Promise.resolve();
    plugin.emit('pushNotificationReceived', {
      id: '1',
      title: 'Hi',
      data: { type: 'NEW_MESSAGE' },
    });
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '2', data: { type: 'NEW_PRODUCT', productId: 5 } },
    });
    expect(received).toEqual([
      { notification: { title: 'Hi', body: undefined }, data: { type: 'NEW_MESSAGE' } },
    ]);
    // With neither title nor body the notification part is `undefined`, and the number 5 becomes
    // the text '5'.
    expect(opened).toEqual([
      { notification: undefined, data: { type: 'NEW_PRODUCT', productId: '5' } },
    ]);
    stop();
    // Detaching waits for the promise of the listener handle, so `remove` runs a little after
    // `stop` returns.
    await vi.waitFor(() => {
      expect(plugin.remove).toHaveBeenCalled();
    });
    expect(await push.requestPermission()).toBe(false);
  });
});

describe('pushMessageOf', () => {
  it('keeps text values, writes numbers and booleans as text and drops the rest', () => {
    // The nested object and the null are dropped, key included, while 1 and true become '1' and
    // 'true'.
    expect(
      pushMessageOf({ id: 'x', data: { a: 'b', n: 1, t: true, o: { deep: 1 }, u: null } }).data,
    ).toEqual({ a: 'b', n: '1', t: 'true' });
    expect(pushMessageOf({ id: 'x', data: undefined }).data).toEqual({});
  });
});

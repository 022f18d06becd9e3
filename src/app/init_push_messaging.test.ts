/*
 * Runs `initPushMessaging` against a session store, a fake push platform and, in most cases, a
 * service that only counts calls. The cases follow the set-up in order: core initialisation,
 * background handler, service `init`, then the listener that turns session changes into token
 * calls. Failures are injected at different steps to see how far the set-up gets and that start-up
 * goes on. The last two cases use the real `PushService`, so that message data is followed to a
 * location or a posted notice.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '@test/log_capture';
import { flushPromises } from '@test/deferred';
import { createSessionTestStore } from '@test/session_store';
import { FakePush } from '@/core/platform/push/fake_push';
import type { PushOptions } from '@/core/platform/push/push_platform';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { AppRole } from '@/shared/models/app_role';
import { User } from '@/shared/models/user';
import { formatLocation } from '@/core/router/route_location';
import { routerProvider } from './router_provider';
import {
  initPushMessaging,
  type PushMessagingService,
  type PushServiceDependencies,
} from './init_push_messaging';
import { pushBackgroundHandler } from './push_background_handler';
import { PushService } from './push_service';
import { ScriptedLocalNotifier } from '@/core/platform/local_notifications/scripted_local_notifier';

const options: PushOptions = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 's',
  projectId: 'p',
  storageBucket: 'b',
};

/** A push service that counts its calls; `failInit` makes `init` reject. */
function recordingService(failInit = false) {
  const calls = { init: 0, registerToken: 0, unregisterToken: 0 };
  // Filled only when `initPushMessaging` calls the factory. The helper therefore returns a
  // function that reads it later, and `undefined` means the service was never built.
  let dependencies: PushServiceDependencies | undefined;
  const service: PushMessagingService = {
    init: () => {
      calls.init += 1;
      return failInit ? Promise.reject(new Error('init failed')) : Promise.resolve();
    },
    registerToken: () => {
      calls.registerToken += 1;
      return Promise.resolve();
    },
    unregisterToken: () => {
      calls.unregisterToken += 1;
      return Promise.resolve();
    },
  };
  const createService = (given: PushServiceDependencies) => {
    dependencies = given;
    return service;
  };
  return { calls, createService, dependencies: () => dependencies };
}

/**
 * Builds a new object at each call; two with the same name are equal in value though not in
 * identity, which the test of unequal changes relies on.
 */
const nino = (name = 'Nino') => new User({ id: 'u1', name, roles: [AppRole.buyer] });

/**
 * Waits until the stored session has been read, so the listener added later starts from a settled
 * signed-out state and sees only the sign-ins and sign-outs a test makes.
 */
async function signedOutContainer(preferences: Readonly<Record<string, string>> = {}) {
  const session = await createSessionTestStore({}, preferences);
  const controller = authControllerProvider.controller(session.store);
  await controller.restored;
  return { ...session, controller };
}

describe('initPushMessaging', () => {
  it('skips all of push when the push core cannot be initialised', async () => {
    const { store, controller } = await signedOutContainer();
    const platform = new FakePush({ failInitialize: true });
    const service = recordingService();
    await expect(
      initPushMessaging(store, { platform, options, createService: service.createService }),
    ).resolves.toBeUndefined();
    // Signs in after the failed set-up to show that no session listener was left behind:
    // `registerToken` stays at 0.
    controller.completeSocialSignIn(nino());
    expect(platform.backgroundHandler).toBeUndefined();
    expect(service.dependencies()).toBeUndefined();
    expect(service.calls).toEqual({ init: 0, registerToken: 0, unregisterToken: 0 });
  });

  it('initialises the core with the build options and registers the background handler', async () => {
    const { store } = await signedOutContainer();
    const platform = new FakePush();
    const service = recordingService();
    await initPushMessaging(store, { platform, options, createService: service.createService });
    // The list holds one entry for each initialisation, so this checks the options and also that
    // it happened once.
    expect(platform.initializedWith).toEqual([options]);
    expect(platform.backgroundHandler).toBe(pushBackgroundHandler);
    expect(service.calls.init).toBe(1);
    const dependencies = service.dependencies();
    expect(dependencies?.messaging).toBe(platform);
    expect(dependencies?.isEnabled()).toBe(true);
  });

  it('registers the token again for each unequal change to a signed-in session', async () => {
    const { store, controller } = await signedOutContainer();
    const service = recordingService();
    await initPushMessaging(store, {
      platform: new FakePush(),
      options,
      createService: service.createService,
    });
    // The listener reacts to changes only, and being signed out at the start is not one.
    expect(service.calls.registerToken).toBe(0);
    controller.completeSocialSignIn(nino());
    // No flush is needed: the listener runs during the sign-in, and the count rises before
    // `registerToken` returns its promise.
    expect(service.calls.registerToken).toBe(1);
    // Equal to the state before: no change.
    controller.completeSocialSignIn(nino());
    expect(service.calls.registerToken).toBe(1);
    // The same user with a changed profile.
    controller.completeSocialSignIn(nino('Nino B'));
    expect(service.calls.registerToken).toBe(2);
    await controller.signOut();
    // Signing out takes the listener's other branch, which deletes the token, so the count of
    // registrations stays at 2.
    expect(service.calls.registerToken).toBe(2);
  });

  it('swallows a failing push service and lets start-up go on', async () => {
    const { store, controller } = await signedOutContainer();
    const service = recordingService(true);
    await expect(
      initPushMessaging(store, {
        platform: new FakePush(),
        options,
        createService: service.createService,
      }),
    ).resolves.toBeUndefined();
    // `init` rejected before the listener was added, so a sign-in has nothing to trigger.
    controller.completeSocialSignIn(nino());
    expect(service.calls.registerToken).toBe(0);
  });

  it('logs, rather than drops in silence, a push set-up that failed and a failed token registration', async () => {
    const { store, controller } = await signedOutContainer();
    const capture = captureLogs();
    try {
      // The first run fails in `initialize` and returns at once, giving the `info` record; only
      // the second run below gets as far as the listener.
      await initPushMessaging(store, {
        platform: new FakePush({ failInitialize: true }),
        options,
        createService: undefined,
      });
      const service: PushMessagingService = {
        init: () => Promise.resolve(),
        registerToken: () => Promise.reject(new Error('token refused')),
        unregisterToken: () => Promise.resolve(),
      };
      await initPushMessaging(store, {
        platform: new FakePush(),
        options,
        createService: () => service,
      });
      controller.completeSocialSignIn(nino());
      // The rejected registration is caught in a promise callback, so its record exists only after
      // the pending promises have run.
      await flushPromises();
      // Compares the whole list, so an extra record or a different order fails as well. The two
      // levels differ because a missing push core is expected, while a refused token is not.
      expect(capture.records.map((r) => [r.scope, r.level, r.message])).toEqual([
        ['push', 'info', 'push is not available; going on without it'],
        ['push', 'warn', 'registering the push token failed'],
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the capture running for later
      // tests.
      capture.stop();
    }
  });

  it('stops after the background handler while there is no push service', async () => {
    const { store } = await signedOutContainer();
    const platform = new FakePush();
    await initPushMessaging(store, { platform, options, createService: undefined });
    expect(platform.backgroundHandler).toBe(pushBackgroundHandler);
    // Without a service nothing asks the platform for a token; the handler is the last thing set.
    expect(platform.tokenRequests).toBe(0);
  });

  it("navigates for the push service by replacing the router's stack", async () => {
    const { store } = await signedOutContainer({ onboarding_done: 'true' });
    const service = recordingService();
    await initPushMessaging(store, {
      platform: new FakePush(),
      options,
      createService: service.createService,
    });
    const { stack } = store.get(routerProvider);
    void stack.push('/product/1');
    // Goes through `open` on the router, which drops the pushed `/product/1` too: a single entry
    // is left.
    service.dependencies()?.onNavigate('/product/9');
    expect(stack.getSnapshot().entries.map((entry) => formatLocation(entry.location))).toEqual([
      '/product/9',
    ]);
    store.get(routerProvider).dispose();
  });

  it('holds a location given before the session is known and follows it once known', async () => {
    // Unlike `signedOutContainer`, this does not wait for `restored`, so the session is still
    // `unknown` when the location arrives.
    const { store } = await createSessionTestStore({}, { onboarding_done: 'true' });
    const service = recordingService();
    await initPushMessaging(store, {
      platform: new FakePush(),
      options,
      createService: service.createService,
    });
    const router = store.get(routerProvider);
    const controller = authControllerProvider.controller(store);
    const locations = () =>
      router.stack.getSnapshot().entries.map((entry) => formatLocation(entry.location));
    expect(store.get(authControllerProvider.state).kind).toBe('unknown');
    service.dependencies()?.onNavigate('/product/9');
    // The location is held rather than lost: the stack stays on the splash page until `restored`
    // settles, and then holds only `/product/9`.
    expect(locations()).toEqual(['/splash']);
    await controller.restored;
    expect(locations()).toEqual(['/product/9']);
    router.dispose();
  });

  it('deletes the device token at every sign-out, and not when a start finds nobody', async () => {
    const { store, controller } = await signedOutContainer();
    const service = recordingService();
    await initPushMessaging(store, {
      platform: new FakePush(),
      options,
      createService: service.createService,
    });
    // Deleting needs a previous state that was signed in, so a start that ends signed out does not
    // count as a sign-out.
    expect(service.calls.unregisterToken).toBe(0);
    controller.completeSocialSignIn(nino());
    await controller.signOut();
    expect(service.calls.unregisterToken).toBe(1);
    controller.completeSocialSignIn(nino('Nino B'));
    await controller.signOut();
    // The counts add up over both rounds: two sign-ins and two sign-outs give 2 and 2.
    expect(service.calls).toMatchObject({ registerToken: 2, unregisterToken: 2 });
  });

  it('opens the location of the tap that launched the client once start-up is done', async () => {
    const { store } = await createSessionTestStore({}, { onboarding_done: 'true' });
    const platform = new FakePush({ token: 't1' });
    // Set before the set-up runs, because the tap that launched the client comes before anything
    // can listen for it.
    platform.initialMessage = {
      notification: undefined,
      data: { type: 'NEW_PRODUCT', productId: 'p9' },
    };
    await initPushMessaging(store, {
      platform,
      options,
      localNotifier: new ScriptedLocalNotifier(),
      // The real service turns the data into a location: `NEW_PRODUCT` with `p9` becomes
      // `/product/p9`.
      createService: (dependencies) => new PushService(dependencies),
    });
    const router = store.get(routerProvider);
    const locations = () =>
      router.stack.getSnapshot().entries.map((entry) => formatLocation(entry.location));
    // Both waits matter: the router follows no location before the session is known, and the
    // service's own promises need a turn to finish.
    await authControllerProvider.controller(store).restored;
    await flushPromises();
    expect(locations()).toEqual(['/product/p9']);
    router.dispose();
  });

  it('posts nothing for a foreground message while nobody is signed in', async () => {
    const { store, controller } = await signedOutContainer();
    const platform = new FakePush({ token: 't1' });
    const notifier = new ScriptedLocalNotifier();
    await initPushMessaging(store, {
      platform,
      options,
      localNotifier: notifier,
      createService: (dependencies) => new PushService(dependencies),
    });
    const message = {
      notification: { title: 'Nino', body: 'Hi' },
      data: { type: 'NEW_MESSAGE', conversationId: 'c7' },
    };
    platform.deliver(message);
    await flushPromises();
    // Checked after a flush, so a notice posted a little late would also be caught.
    expect(notifier.posted).toEqual([]);
    controller.completeSocialSignIn(nino());
    // Delivers the same message again, so the session is the only difference. Exactly one payload
    // shows that the first delivery was dropped and not kept for after the sign-in.
    platform.deliver(message);
    await flushPromises();
    expect(notifier.posted.map((posted) => posted.payload)).toEqual(['/chats/c7']);
  });
});

import { Capacitor } from '@capacitor/core';
import { pushOptions } from '@/core/config/push_options';
import { createPushPlatform } from '@/core/platform/push/create_push_platform';
import type { PushOptions, PushPlatform } from '@/core/platform/push/push_platform';
import { listenProvider } from '@/core/state/listen_provider';
import type { ProviderStore } from '@/core/state/provider_store';
import { BrowserLocalNotifier } from '@/core/platform/local_notifications/browser_local_notifier';
import { createLocalNotifierPlatform } from '@/core/platform/local_notifications/create_local_notifier';
import type { LocalNotifierPlatform } from '@/core/platform/local_notifications/local_notifier_platform';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { authRepositoryProvider } from '@/features/auth/presentation/auth_providers';
import { notificationsEnabledProvider } from '@/features/settings/presentation/notifications_enabled_provider';
import { AuthAuthenticated } from '@/shared/models/auth_state';
import { pushBackgroundHandler } from './push_background_handler';
import type { PushServiceDependencies } from './push_service';
import { routerProvider } from './router_provider';
import { createLogger } from '@/core/logging/logger';

const log = createLogger('push');

/** What start-up asks of the push service. */
export interface PushMessagingService {
  init(): Promise<void>;
  /** Never fails. */
  registerToken(): Promise<void>;
  /** Never fails. */
  unregisterToken(): Promise<void>;
}

export type { PushServiceDependencies };

export type PushServiceFactory = (dependencies: PushServiceDependencies) => PushMessagingService;

export interface PushMessagingSetup {
  readonly platform: PushPlatform;
  readonly options: PushOptions | undefined;
  /** The notices the service posts; none posts nothing. */
  readonly localNotifier?: LocalNotifierPlatform;
  /** Builds the push service; without one, push stops after the background handler. */
  readonly createService: PushServiceFactory | undefined;
}

/**
 * The platform's push messaging and local notifications with the build's options. The
 * push service's code is loaded inside the Android app only: a browser has no push, and
 * its start-up does not carry it.
 */
export async function defaultPushMessagingSetup(): Promise<PushMessagingSetup> {
  const platform = await createPushPlatform();
  if (!Capacitor.isNativePlatform()) {
    return { platform, options: pushOptions, createService: undefined };
  }
  const [localNotifier, { PushService }] = await Promise.all([
    createLocalNotifierPlatform(),
    import('./push_service'),
  ]);
  return {
    platform,
    options: pushOptions,
    localNotifier,
    createService: (dependencies) => new PushService(dependencies),
  };
}

/**
 * Sets up push messaging over `container`; never fails. A push core that cannot be
 * initialised (the browser, a build without push settings) leaves the client without push;
 * any later failure leaves push half set up, and start-up goes on either way.
 */
export async function initPushMessaging(
  container: ProviderStore,
  given?: PushMessagingSetup,
): Promise<void> {
  let setup: PushMessagingSetup;
  try {
    setup = given ?? (await defaultPushMessagingSetup());
    await setup.platform.initialize(setup.options);
  } catch (error) {
    // Expected in the browser and in builds without push settings.
    log.info('push is not available; going on without it', error);
    return;
  }
  try {
    setup.platform.setBackgroundHandler(pushBackgroundHandler);
    if (setup.createService === undefined) return;
    const service = setup.createService({
      messaging: setup.platform,
      localNotifier: setup.localNotifier ?? new BrowserLocalNotifier(),
      authRepository: container.get(authRepositoryProvider),
      onNavigate: (location) => {
        container.get(routerProvider).open(location);
      },
      isEnabled: () => container.get(notificationsEnabledProvider.state),
      isSignedIn: () => container.get(authControllerProvider.state) instanceof AuthAuthenticated,
    });
    await service.init();
    // For the life of the container: each change to a signed-in state (an unequal one: a
    // new user, or the same user changed) registers the device token again, and every
    // sign-out deletes it, so the account that left receives nothing more on this device.
    listenProvider(container, authControllerProvider.state, (previous, next) => {
      if (next instanceof AuthAuthenticated) {
        service.registerToken().catch((error: unknown) => {
          // The next change to a signed-in state (or the next start) registers again.
          log.warn('registering the push token failed', error);
        });
      } else if (previous instanceof AuthAuthenticated) {
        service.unregisterToken().catch((error: unknown) => {
          log.warn('deleting the push token failed', error);
        });
      }
    });
  } catch (error) {
    // Push is optional: the client runs with whatever part of it was set up.
    log.warn('push was only partly set up', error);
  }
}

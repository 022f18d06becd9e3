import { pushOptions } from '@/core/config/push_options';
import { createPushPlatform } from '@/core/platform/push/create_push_platform';
import type { PushOptions, PushPlatform } from '@/core/platform/push/push_platform';
import { listenProvider } from '@/core/state/listen_provider';
import type { ProviderStore } from '@/core/state/provider_store';
import type { AuthRepository } from '@/features/auth/domain/auth_repository';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { authRepositoryProvider } from '@/features/auth/presentation/auth_providers';
import { notificationsEnabledProvider } from '@/features/settings/presentation/notifications_enabled_provider';
import { AuthAuthenticated } from '@/shared/models/auth_state';
import { pushBackgroundHandler } from './push_background_handler';
import { routerProvider } from './router_provider';
import { createLogger } from '@/core/logging/logger';

const log = createLogger('push');

/** What start-up asks of the push service. */
export interface PushMessagingService {
  init(): Promise<void>;
  /** Never fails. */
  registerToken(): Promise<void>;
}

/** What the push service is built with, in this order. */
export interface PushServiceDependencies {
  readonly messaging: PushPlatform;
  readonly authRepository: AuthRepository;
  /** Makes the router go to the location, replacing the stack. */
  readonly onNavigate: (location: string) => void;
  /** Whether notifications are to be shown while the client is open. */
  readonly isEnabled: () => boolean;
}

export type PushServiceFactory = (dependencies: PushServiceDependencies) => PushMessagingService;

export interface PushMessagingSetup {
  readonly platform: PushPlatform;
  readonly options: PushOptions | undefined;
  /** Builds the push service; without one, push stops after the background handler. */
  readonly createService: PushServiceFactory | undefined;
}

/** The platform's push messaging with the build's options; the push service comes later. */
export async function defaultPushMessagingSetup(): Promise<PushMessagingSetup> {
  return { platform: await createPushPlatform(), options: pushOptions, createService: undefined };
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
      authRepository: container.get(authRepositoryProvider),
      onNavigate: (location) => {
        container.get(routerProvider).open(location);
      },
      isEnabled: () => container.get(notificationsEnabledProvider.state),
    });
    await service.init();
    // For the life of the container: each change to a signed-in state (an unequal one: a
    // new user, or the same user changed) registers the device token again.
    listenProvider(container, authControllerProvider.state, (_previous, next) => {
      if (next instanceof AuthAuthenticated) {
        service.registerToken().catch((error: unknown) => {
          // The next change to a signed-in state (or the next start) registers again.
          log.warn('registering the push token failed', error);
        });
      }
    });
  } catch (error) {
    // Push is optional: the client runs with whatever part of it was set up.
    log.warn('push was only partly set up', error);
  }
}

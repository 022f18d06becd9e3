/*
 * Builds the chat's service from the database, the clock, the settings and other areas' services,
 * and names the types that the routes and the seed work with. `Needs` lists what must be open
 * before `openChat` runs, and `AppEnv` carries the same services on to the handlers.
 */
import type { Context } from 'hono';
import type { CoreServices, OpenContext } from '@server/areas/area';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import type { AuthServices } from '@server/areas/auth/public';
import type { MeServices } from '@server/areas/me/public';
import type { NotificationServices } from '@server/areas/notifications/public';
import type { ProductServices } from '@server/areas/products/public';
import { ChatControls } from './chat_controls';
import { ChatHub } from './chat_hub';
import { ChatRepository } from './chat_repository';
import { ChatService } from './chat_service';

export interface ChatServices {
  readonly chat: ChatService;
}

type Needs = Pick<MeServices, 'users'> &
  Pick<AuthServices, 'tokens'> &
  ProductServices &
  NotificationServices;

export function openChat({ db, now, settings, services }: OpenContext<Needs>): ChatServices {
  // One instance is shared: the service gets it directly and the default hub through a closure. A
  // hub from the settings is used as it is, without being handed these controls.
  const controls = new ChatControls();
  return {
    chat: new ChatService(
      new ChatRepository(db, now),
      services.users,
      settings.chatHub ?? new ChatHub(() => controls),
      controls,
      settings.demoReplies,
      services.notifications,
    ),
  };
}

/** What the demo chats are written through. */
export interface SeedData extends CoreServices, Pick<MeServices, 'users'>, NotificationServices {
  readonly chat: ChatRepository;
}

export type AppEnv = AreaEnv<ChatServices & Needs & GuardServices & CoreServices>;
export type AppContext = Context<AppEnv>;

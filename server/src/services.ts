import { ProofService } from './areas/auth/proof_service';
import { SocialService } from './areas/auth/social_service';
import { TokenService, type TokenLifetimes } from './areas/auth/token_service';
import type { DataStore } from './db/data_store';
import type { DeviceTokenRepository } from './areas/me/device_token_repository';
import type { NotificationRepository } from './areas/notifications/notification_repository';
import type { UserRepository } from './areas/me/user_repository';
import type { CatalogRepository } from './areas/catalog/catalog_repository';
import type { ProductRepository } from './areas/products/product_repository';
import type { SubscriptionRepository } from './areas/subscriptions/subscription_repository';
import { ScriptedAnswers } from './test_mode/scripted_answers';
import { ChatControls } from './areas/chat/chat_controls';
import { PhotoSearchLog } from './areas/photo_search/photo_search_log';
import { ChatHub } from './areas/chat/chat_hub';
import { ChatService, type DemoReplies } from './areas/chat/chat_service';
import type { GarageRepository } from './areas/garage/garage_repository';
import { VinDecoder } from './areas/garage/vin_decoder';
import { OrderService } from './areas/orders/order_service';

export interface ServiceSettings {
  readonly now: () => number;
  readonly tokenLifetimes?: TokenLifetimes;
  readonly proofLifetimeMs?: number;
  /** The demo's messenger: pending proofs complete by themselves after this long. */
  readonly proofAutoCompleteMs?: number;
  /** The live chat sessions; they outlive every generation of the data. */
  readonly chatHub?: ChatHub;
  /** The demo's sellers answer new messages by themselves; never in test mode. */
  readonly demoReplies?: DemoReplies;
  /** A demo seller answers a newly posted request this long after; never in test mode. */
  readonly demoOrderAnswerMs?: number;
}

/** What the route handlers work with; rebuilt whenever the data is reset. */
export interface Services {
  readonly now: () => number;
  readonly users: UserRepository;
  readonly devices: DeviceTokenRepository;
  readonly tokens: TokenService;
  readonly social: SocialService;
  readonly proofs: ProofService;
  readonly notifications: NotificationRepository;
  readonly catalog: CatalogRepository;
  readonly products: ProductRepository;
  readonly subscriptions: SubscriptionRepository;
  /** The data itself, for test controls that load it in bulk. */
  readonly data: DataStore;
  /** Answers armed by the test controls; never armed outside test mode. */
  readonly scripted: ScriptedAnswers;
  readonly chat: ChatService;
  readonly garage: GarageRepository;
  readonly vinDecoder: VinDecoder;
  readonly orders: OrderService;
  /** The photo search's armed answers and recorded uploads (test mode only uses them). */
  readonly photoSearch: PhotoSearchLog;
}

export function buildServices(data: DataStore, settings: ServiceSettings): Services {
  const { now } = settings;
  const controls = new ChatControls();
  const tokens = new TokenService(data.tokens, now, settings.tokenLifetimes);
  const social = new SocialService(data.social, data.users, tokens, now);
  const proofs = new ProofService({
    proofs: data.proofs,
    users: data.users,
    tokens,
    social,
    transaction: (work) => data.db.transaction(work),
    now,
    ...(settings.proofLifetimeMs === undefined ? {} : { lifetimeMs: settings.proofLifetimeMs }),
    ...(settings.proofAutoCompleteMs === undefined
      ? {}
      : { autoCompleteAfterMs: settings.proofAutoCompleteMs }),
  });
  return {
    now,
    users: data.users,
    devices: data.devices,
    tokens,
    social,
    proofs,
    notifications: data.notifications,
    catalog: data.catalog,
    products: data.products,
    subscriptions: data.subscriptions,
    data,
    scripted: new ScriptedAnswers(),
    chat: new ChatService(
      data.chat,
      data.users,
      settings.chatHub ?? new ChatHub(() => controls),
      controls,
      settings.demoReplies,
    ),
    garage: data.garage,
    vinDecoder: new VinDecoder(data.db),
    orders: new OrderService(data.orders, data.users, settings.demoOrderAnswerMs),
    photoSearch: new PhotoSearchLog(),
  };
}

import type { IStompSocket } from '@stomp/stompjs';
import { WebSocket } from 'ws';
import type { LiveSession } from '@test/live_stand_in';
import { createSessionTestStore, type SessionTestStore } from '@test/session_store';
import { clockProvider } from '@/core/platform/clock/clock_provider';
import type { Clock } from '@/core/platform/clock/clock';
import { AsyncValue } from '@/core/state/async_value';
import { disposeProviderStore } from '@/core/state/provider_store';
import { AppRole } from '@/shared/models/app_role';
import { User } from '@/shared/models/user';
import {
  authControllerProvider,
  type AuthController,
} from '@/features/auth/presentation/auth_controller';
import type { ChatOutbox } from '@/features/chat/data/chat_outbox';

export { deliveryTimeoutMs } from '@/features/chat/data/chat_outbox';
import {
  stompProtocols,
  webSocketUrlOf,
  type ChatSocketService,
} from '@/features/chat/data/chat_socket_service';
import type { ChatRepository } from '@/features/chat/domain/chat_repository';
import type { Message } from '@/features/chat/domain/message';
import {
  chatOutboxProvider,
  chatRepositoryProvider,
  chatSendQueueProvider,
  chatSocketProvider,
  chatWebSocketFactoryProvider,
  messagesProvider,
  sendMessageControllerProvider,
} from '@/features/chat/presentation/chat_providers';

export interface LiveThread {
  /** Whether its first page has arrived: received messages merge only from then on. */
  readonly loaded: () => boolean;
  readonly list: () => readonly Message[];
}

/**
 * One device of the client against a live back-end, as `bootstrap` wires it but over
 * memory doubles of the platform: the real STOMP client over `ws`, the real HTTP client.
 * It must be imported once `location` names the back-end's origin (the build's base URL
 * is read from it when the client's modules load).
 */
export class LiveChatDevice {
  /** What reached this device live, in order: socket frames and REST fallbacks alike. */
  readonly received: { readonly message: Message; readonly at: number }[] = [];
  readonly connectionStates: boolean[] = [];
  readonly typing: string[] = [];
  private readonly stops: (() => void)[] = [];

  private constructor(
    readonly session: SessionTestStore,
    readonly auth: AuthController,
  ) {}

  static async open(origin: string, clock?: Clock): Promise<LiveChatDevice> {
    const session = await createSessionTestStore();
    const { store } = session;
    if (clock !== undefined) store.set(clockProvider, clock);
    store.set(
      chatWebSocketFactoryProvider,
      () => new WebSocket(webSocketUrlOf(origin), [...stompProtocols]) as unknown as IStompSocket,
    );
    const auth = authControllerProvider.controller(store);
    await auth.restored;
    return new LiveChatDevice(session, auth);
  }

  get store() {
    return this.session.store;
  }

  /** Signs in with a session the back-end minted; the chat starts on first use. */
  async signIn(session: LiveSession): Promise<void> {
    await this.session.secureStore.set('access_token', session.accessToken);
    await this.session.secureStore.set('refresh_token', session.refreshToken);
    this.auth.completeSocialSignIn(
      new User({ id: String(session.user.id), name: 'Live', roles: [AppRole.buyer] }),
    );
  }

  signOut(): Promise<void> {
    return this.auth.signOut();
  }

  /** Shows the chat: reads the socket and the outbox, and records what they emit. */
  startChat(): ChatSocketService {
    const socket = this.socket;
    const outbox = this.outbox;
    if (this.stops.length === 0) {
      const record = (message: Message): void => {
        this.received.push({ message, at: performance.now() });
      };
      this.stops.push(
        socket.incoming.listen(record),
        outbox.delivered.listen(record),
        socket.connectionState.listen((up) => this.connectionStates.push(up)),
        socket.typing.listen((id) => this.typing.push(id)),
      );
    }
    return socket;
  }

  get socket(): ChatSocketService {
    return this.store.get(chatSocketProvider);
  }

  get outbox(): ChatOutbox {
    return this.store.get(chatOutboxProvider);
  }

  get repository(): ChatRepository {
    return this.store.get(chatRepositoryProvider);
  }

  /** The stored send queue's entries. */
  queued() {
    return this.store.get(chatSendQueueProvider).loadAll();
  }

  /** Opens a thread: its message list stays loaded until the device closes. */
  openThread(conversationId: string): LiveThread {
    const provider = messagesProvider(conversationId);
    this.stops.push(this.store.sub(provider.state, () => undefined));
    const state = (): AsyncValue<readonly Message[]> => this.store.get(provider.state);
    return {
      loaded: () => state().kind === 'data',
      list: () => {
        const value = state();
        return value.kind === 'data' ? value.value : [];
      },
    };
  }

  /** Sends as the thread's composer does. */
  async send(conversationId: string, text: string): Promise<void> {
    const provider = sendMessageControllerProvider;
    const stop = this.store.sub(provider.state, () => undefined);
    try {
      await provider.controller(this.store).send(conversationId, text);
    } finally {
      stop();
    }
  }

  close(): void {
    for (const stop of this.stops.splice(0)) stop();
    disposeProviderStore(this.store);
  }
}

/** Polls until `check` holds, or fails after `timeoutMs`. */
export async function until(
  what: string,
  check: () => boolean | Promise<boolean>,
  timeoutMs = 15_000,
  stepMs = 20,
): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!(await check())) {
    if (performance.now() > deadline) throw new Error(`Timed out waiting for ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, stepMs));
  }
}

import type { IStompSocket } from '@stomp/stompjs';
import { atom, type Atom } from 'jotai/vanilla';
import { backendOrigin } from '@/core/config/build_config';
import { createLogger } from '@/core/logging/logger';
import { httpClientProvider, sessionRefresherProvider } from '@/core/network/http_client_provider';
import { clockProvider } from '@/core/platform/clock/clock_provider';
import type { TimerHandle } from '@/core/platform/clock/clock';
import { asyncProvider } from '@/core/state/async_provider';
import { AsyncValue } from '@/core/state/async_value';
import { keepAliveProvider } from '@/core/state/keep_alive_provider';
import { listenProvider } from '@/core/state/listen_provider';
import { notifierProvider, type NotifierContext } from '@/core/state/notifier';
import { providerFamily } from '@/core/state/provider_family';
import { containerOf, type ProviderStore } from '@/core/state/provider_store';
import { userScoped, userScopedFamily } from '@/core/state/user_scope';
import { preferencesProvider } from '@/core/storage/preferences';
import { secureStorageProvider } from '@/core/storage/secure_storage';
import type { AuthState } from '@/shared/models/auth_state';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { ChatGapPoll } from '@/features/chat/data/chat_gap_poll';
import { signedInUserIdProvider } from '@/shared/providers/signed_in_user';
import { ChatOutbox } from '@/features/chat/data/chat_outbox';
import { ChatSendQueue } from '@/features/chat/data/chat_send_queue';
import {
  ChatSocketService,
  stompProtocols,
  webSocketUrlOf,
} from '@/features/chat/data/chat_socket_service';
import { RemoteChatRepository } from '@/features/chat/data/remote_chat_repository';
import type { ChatRepository } from '@/features/chat/domain/chat_repository';
import type { Conversation } from '@/features/chat/domain/conversation';
import { Message } from '@/features/chat/domain/message';
import type { QueuedMessage } from '@/features/chat/domain/queued_message';

const log = createLogger('chat');

/** How far back an open thread reads after a reconnect: 50 pages of 30. */
export const catchUpPages = 50;

/** How long the peer's typing signal shows after the last one. */
export const typingShownMs = 4_000;

/** The chat's WebSocket endpoint, on the back-end's host. */
export const chatWebSocketUrl = webSocketUrlOf(backendOrigin);

// Held in an object: a function given to a Jotai write would be taken for an updater.
const chosenSocketFactory = atom<{ readonly open: () => IStompSocket } | undefined>(undefined);

/**
 * Opens the chat's WebSockets: the platform's own (the browser's or the web view's)
 * unless a test sets another before the socket is first read.
 */
export const chatWebSocketFactoryProvider = atom(
  (get): (() => IStompSocket) =>
    get(chosenSocketFactory)?.open ??
    (() => new WebSocket(chatWebSocketUrl, [...stompProtocols]) as unknown as IStompSocket),
  (_get, set, factory: () => IStompSocket) => {
    set(chosenSocketFactory, { open: factory });
  },
);
chatWebSocketFactoryProvider.debugLabel = 'chatWebSocketFactoryProvider';

/** The chat REST client: kept alive; a new HTTP client gives a new one. */
export const chatRepositoryProvider: Atom<ChatRepository> = atom(
  (get): ChatRepository => new RemoteChatRepository(get(httpClientProvider)),
);
chatRepositoryProvider.debugLabel = 'chatRepositoryProvider';

/** The stored send queue: kept alive; it keeps its own stored rules across users. */
export const chatSendQueueProvider: Atom<ChatSendQueue> = atom(
  (get) => new ChatSendQueue(get(preferencesProvider)),
);
chatSendQueueProvider.debugLabel = 'chatSendQueueProvider';

/** The signed-in user's id; "" while nobody is signed in. */
export const myUserIdProvider: Atom<string> = atom((get) => {
  const session = get(authControllerProvider.state);
  return session.kind === 'authenticated' ? session.user.id : '';
});
myUserIdProvider.debugLabel = 'myUserIdProvider';

/**
 * Follows the session: connects on a sign-in (again for another user, so the new token
 * is used from the first frame) and ends the live channel on a sign-out, so that nothing
 * of the old account arrives or leaves after it.
 */
function followSession(store: ProviderStore, socket: ChatSocketService): () => void {
  let user: string | undefined;
  const follow = (session: AuthState): void => {
    if (session.kind === 'authenticated') {
      if (user === session.user.id && socket.isActive) return;
      user = session.user.id;
      socket.connect();
    } else if (session.kind === 'unauthenticated') {
      user = undefined;
      socket.disconnect();
    }
  };
  follow(store.get(authControllerProvider.state));
  return listenProvider(store, authControllerProvider.state, (_previous, next) => {
    follow(next);
  });
}

/**
 * The live channel: created the first time the chat is shown, then kept alive for the
 * run, following the session from then on. Disposed with its provider's value (a reset,
 * the store's end), so a rebuild never leaves a second client connected.
 */
export const chatSocketProvider = keepAliveProvider(
  (get, life) => {
    const store = containerOf(get);
    const socket = new ChatSocketService({
      webSocketFactory: () => store.get(chatWebSocketFactoryProvider)(),
      readAccessToken: () => store.get(secureStorageProvider).readAccessToken(),
      refreshSession: () => store.get(sessionRefresherProvider).refresh(),
      clock: store.get(clockProvider),
    });
    let disposed = false;
    let unfollow: (() => void) | undefined;
    life.onDispose(() => {
      disposed = true;
      unfollow?.();
      socket.dispose();
    });
    // Not inside this provider's own build: listening reads the session provider.
    queueMicrotask(() => {
      if (!disposed) unfollow = followSession(store, socket);
    });
    return socket;
  },
  { debugLabel: 'chatSocketProvider' },
);

function onBrowserOnline(callback: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', callback);
  return () => {
    window.removeEventListener('online', callback);
  };
}

/**
 * The one owner of delivery (see `ChatOutbox`): kept alive once read, disposed with its
 * provider's value.
 */
export const chatOutboxProvider = keepAliveProvider(
  (get, life) => {
    const store = containerOf(get);
    const outbox = new ChatOutbox({
      socket: store.get(chatSocketProvider),
      queue: store.get(chatSendQueueProvider),
      repository: () => store.get(chatRepositoryProvider),
      myUserId: () => store.get(myUserIdProvider),
      clock: store.get(clockProvider),
      onOnline: onBrowserOnline,
    });
    life.onDispose(() => {
      outbox.dispose();
    });
    return outbox;
  },
  { debugLabel: 'chatOutboxProvider' },
);

/** Receiving over REST while the socket is down: kept alive once read. */
export const chatGapPollProvider = keepAliveProvider(
  (get, life) => {
    const store = containerOf(get);
    const poll = new ChatGapPoll({
      socket: store.get(chatSocketProvider),
      repository: () => store.get(chatRepositoryProvider),
      clock: store.get(clockProvider),
    });
    life.onDispose(() => {
      poll.dispose();
    });
    return poll;
  },
  { debugLabel: 'chatGapPollProvider' },
);

/**
 * The conversation list, in the back-end's order, fetched again on every received
 * message. The signed-in user's data: reset when the user changes, and empty without a
 * request while nobody is signed in.
 */
export const conversationsProvider = userScoped(
  asyncProvider(
    (get, { signal }): Promise<readonly Conversation[]> => {
      if (get(signedInUserIdProvider) === null) return Promise.resolve([]);
      const store = containerOf(get);
      const outbox = store.get(chatOutboxProvider);
      const socket = store.get(chatSocketProvider);
      const refetch = (): void => {
        if (!signal.aborted) conversationsProvider.invalidate(store);
      };
      const stops = [socket.incoming.listen(refetch), outbox.delivered.listen(refetch)];
      signal.addEventListener('abort', () => {
        for (const stop of stops) stop();
      });
      return get(chatRepositoryProvider).getConversations();
    },
    { autoDispose: true, debugLabel: 'conversationsProvider' },
  ),
);

export type MessagesState = AsyncValue<readonly Message[]>;

/** One conversation's messages, oldest first, with paging of older ones. */
export class Messages {
  private page = 0;
  private more = false;
  private loadingOlder = false;
  /** The live channel went down while this list was shown: messages may have passed it by. */
  private missed = false;
  /** The newest of the back-end's messages shown when the channel went down. */
  private lastBeforeGap: string | undefined;

  constructor(
    private readonly context: NotifierContext<MessagesState>,
    readonly conversationId: string,
  ) {
    const { store } = context;
    const outbox = store.get(chatOutboxProvider);
    const socket = store.get(chatSocketProvider);
    const stops = [
      socket.incoming.listen((message) => {
        this.applyIncoming(message);
      }),
      outbox.delivered.listen((message) => {
        this.applyIncoming(message);
      }),
      outbox.failed.listen((clientId) => {
        this.markFailed(clientId);
      }),
      socket.connectionState.listen((up) => {
        if (!up) {
          if (!this.missed) this.lastBeforeGap = this.newestConfirmedId();
          this.missed = true;
        } else if (this.missed) {
          this.missed = false;
          void this.catchUp(this.lastBeforeGap);
        }
      }),
    ];
    context.onDispose(() => {
      for (const stop of stops) stop();
    });
    void this.loadFirst();
  }

  /** Whether an older page may follow. */
  get hasMore(): boolean {
    return this.more;
  }

  private get list(): readonly Message[] {
    const state = this.context.getState();
    return state.kind === 'data' ? state.value : [];
  }

  private setList(list: readonly Message[]): void {
    this.context.setState(AsyncValue.data(Object.freeze([...list])));
  }

  private repository(): ChatRepository {
    return this.context.store.get(chatRepositoryProvider);
  }

  private async loadFirst(): Promise<void> {
    try {
      const answer = await this.repository().getMessages(this.conversationId, 0);
      if (this.context.disposed) return;
      this.page = 0;
      this.more = answer.hasMore;
      // Bubbles added while the page loaded stay behind the loaded messages.
      const local = this.list.filter((message) => message.pending);
      this.setList([...[...answer.content].reverse(), ...local]);
    } catch (error) {
      if (this.context.disposed) return;
      this.context.setState(AsyncValue.error(error));
    }
  }

  /**
   * After a reconnect: what was stored while the socket was down, merged in as if each
   * message had arrived live, so it shows without leaving the thread. Pages are read from
   * the newest back to the one that holds `lastBeforeGap`, the newest message shown when
   * the channel went down (at most `catchUpPages` of them); a failure waits for the next
   * reconnect.
   */
  private async catchUp(lastBeforeGap: string | undefined): Promise<void> {
    if (this.context.getState().kind !== 'data') return;
    try {
      const pages: (readonly Message[])[] = [];
      for (let page = 0; page < catchUpPages; page += 1) {
        const answer = await this.repository().getMessages(this.conversationId, page);
        if (this.context.disposed) return;
        pages.push(answer.content);
        if (!answer.hasMore || answer.content.some((message) => message.id === lastBeforeGap)) {
          break;
        }
      }
      // Oldest first; only the unseen (what arrived live meanwhile included): an older
      // copy must not take the place of a new bubble of the same text, and a message on
      // two pages (they shift) shows once.
      const shown = new Set(this.list.map((message) => message.id));
      for (const message of pages.flat().reverse()) {
        if (!shown.has(message.id)) this.applyIncoming(message);
      }
    } catch (error) {
      log.debug('catching up after a reconnect failed', error);
      // The older start of the gap covers a gap that opened again meanwhile too.
      this.lastBeforeGap = lastBeforeGap;
      this.missed = true;
    }
  }

  private newestConfirmedId(): string | undefined {
    return this.list.findLast((message) => !message.pending)?.id;
  }

  /** After the first page failed: asks again, the failure staying shown until the answer. */
  retry(): void {
    if (this.context.getState().kind === 'error') void this.loadFirst();
  }

  /** The next older page in front; after one failure paging stops for this list. */
  async loadOlder(): Promise<void> {
    if (!this.more || this.loadingOlder) return;
    this.loadingOlder = true;
    try {
      const answer = await this.repository().getMessages(this.conversationId, this.page + 1);
      if (this.context.disposed) return;
      this.page += 1;
      this.more = answer.hasMore;
      // The list as it is now: messages received while the page loaded are kept.
      this.setList([...[...answer.content].reverse(), ...this.list]);
    } catch (error) {
      log.debug('an older page of messages failed; paging stops', error);
      this.more = false;
    } finally {
      this.loadingOlder = false;
    }
  }

  async markRead(): Promise<void> {
    try {
      await this.repository().markRead(this.conversationId);
      conversationsProvider.invalidate(this.context.store);
    } catch (error) {
      log.debug('marking a conversation read failed; it stays unread', error);
    }
  }

  addPending(message: Message): void {
    this.setList([...this.list, message]);
  }

  markFailed(clientId: string): void {
    const list = this.list;
    const index = list.findIndex((message) => message.clientId === clientId && message.pending);
    if (index < 0) return;
    const next = [...list];
    next[index] = Message.copyWith(list[index] as Message, { failed: true });
    this.setList(next);
  }

  /**
   * A message from the back-end: it takes the place of my pending bubble with the same
   * sender and exactly the same body (a failed one counts as pending), is dropped when
   * its id is already shown, and is appended otherwise, never sorted by time.
   */
  applyIncoming(message: Message): void {
    if (message.conversationId !== this.conversationId) return;
    if (this.context.getState().kind !== 'data') return;
    const list = this.list;
    const index = list.findIndex(
      (shown) =>
        shown.pending && shown.senderId === message.senderId && shown.body === message.body,
    );
    if (index >= 0) {
      const next = [...list];
      next[index] = message;
      this.setList(next);
      return;
    }
    if (list.some((shown) => shown.id === message.id)) return;
    this.setList([...list, message]);
  }
}

/**
 * While the socket is down, an open thread is handed its newest page every second (see
 * `ChatGapPoll`); the messages it does not show yet arrive as received ones. Answers the
 * unsubscribe.
 */
function receiveInGaps(context: NotifierContext<MessagesState>, messages: Messages): () => void {
  const shown = (): readonly Message[] | undefined => {
    const state = context.getState();
    return state.kind === 'data' ? state.value : undefined;
  };
  return context.store.get(chatGapPollProvider).watch(messages.conversationId, {
    ready: () => shown() !== undefined,
    newest: () => shown()?.findLast((message) => !message.pending)?.id,
    knows: (message) => shown()?.some((known) => known.id === message.id) ?? true,
    receive: (page) => {
      if (context.disposed) return;
      for (const message of page) messages.applyIncoming(message);
    },
  });
}

/** Starts a notifier's controller once its state is first read. */
function startController(
  container: ProviderStore,
  provider: () => { controller: (store: ProviderStore) => unknown },
): void {
  queueMicrotask(() => {
    provider().controller(container);
  });
}

/**
 * The messages of one conversation: loaded while a thread watches them, dropped when
 * none does. The signed-in user's data: reset when the user changes. Lists are compared
 * by identity, since a message's own equality (its id) cannot see it turn failed.
 */
export const messagesProvider = userScopedFamily(
  providerFamily(
    (conversationId: string) => conversationId,
    (conversationId, debugLabel) => {
      const member = notifierProvider<MessagesState, Messages>({
        build: (get) => {
          startController(containerOf(get), () => member);
          return AsyncValue.loading();
        },
        create: (context) => {
          const messages = new Messages(context, conversationId);
          context.onDispose(receiveInGaps(context, messages));
          return messages;
        },
        equals: Object.is,
        autoDispose: true,
        debugLabel,
      });
      return member;
    },
    { autoDispose: true, debugLabel: 'messagesProvider' },
  ),
);

/** Whether the peer is typing: true for 4 s after each signal, restarted by the next. */
export class TypingIndicator {
  private timer: TimerHandle | undefined;

  constructor(context: NotifierContext<boolean>, conversationId: string) {
    const { store } = context;
    const clock = store.get(clockProvider);
    const stop = store.get(chatSocketProvider).typing.listen((id) => {
      if (id !== conversationId || context.disposed) return;
      context.setState(true);
      if (this.timer !== undefined) clock.clearTimeout(this.timer);
      this.timer = clock.setTimeout(() => {
        this.timer = undefined;
        context.setState(false);
      }, typingShownMs);
    });
    context.onDispose(() => {
      stop();
      if (this.timer !== undefined) clock.clearTimeout(this.timer);
    });
  }
}

export const typingIndicatorProvider = userScopedFamily(
  providerFamily(
    (conversationId: string) => conversationId,
    (conversationId, debugLabel) => {
      const member = notifierProvider<boolean, TypingIndicator>({
        build: (get) => {
          startController(containerOf(get), () => member);
          return false;
        },
        create: (context) => new TypingIndicator(context, conversationId),
        autoDispose: true,
        debugLabel,
      });
      return member;
    },
    { autoDispose: true, debugLabel: 'typingIndicatorProvider' },
  ),
);

/**
 * Optimistic sending: shows the message at once as pending and hands it to the outbox,
 * which alone decides how it travels. Its state is what the outbox reports: done when a
 * message was confirmed, the failure when the back-end refused one (the thread shows its
 * snack bar; the bubble shows the failed mark).
 */
export class SendMessageController {
  constructor(private readonly context: NotifierContext<AsyncValue<void>>) {
    const stop = context.store.get(chatOutboxProvider).refused.listen((refusal) => {
      context.setState(AsyncValue.error(refusal.error));
    });
    context.onDispose(stop);
  }

  async send(conversationId: string, text: string): Promise<void> {
    const body = text.trim();
    if (body === '') return;
    const { store } = this.context;
    const senderId = store.get(myUserIdProvider);
    const messages = messagesProvider(conversationId).controller(store);
    const message = Message.optimistic({ body, conversationId, senderId });
    messages.addPending(message);
    const entry: QueuedMessage = Object.freeze({
      clientId: message.clientId ?? message.id,
      conversationId,
      body,
      createdAt: message.createdAt ?? new Date(),
      senderId,
    });
    const { live, outcome } = await store.get(chatOutboxProvider).send(entry);
    const reported = outcome.then((result) => {
      if (result.kind === 'sent') this.context.setState(AsyncValue.data(undefined));
    });
    // Over REST the answer is waited for; a message on the socket is confirmed later.
    if (!live) await reported;
  }
}

const doneState: AsyncValue<void> = AsyncValue.data(undefined);

export const sendMessageControllerProvider = notifierProvider<
  AsyncValue<void>,
  SendMessageController
>({
  build: () => doneState,
  create: (context) => new SendMessageController(context),
  equals: Object.is,
  autoDispose: true,
  debugLabel: 'sendMessageControllerProvider',
});

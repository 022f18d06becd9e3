import type { IStompSocket } from '@stomp/stompjs';
import { atom, type Atom } from 'jotai/vanilla';
import { backendOrigin } from '@/core/config/build_config';
import type { PageResponse } from '@/core/network/page_response';
import { createLogger } from '@/core/logging/logger';
import { sessionRefresherProvider } from '@/core/network/http_client_provider';
import { clockProvider } from '@/core/platform/clock/clock_provider';
import type { TimerHandle } from '@/core/platform/clock/clock';
import { asyncProvider } from '@/core/state/async_provider';
import { AsyncValue } from '@/core/state/async_value';
import type { Equality } from '@/core/state/equality';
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
import {
  messagesPageSize,
  RemoteChatRepository,
} from '@/features/chat/data/remote_chat_repository';
import type { ChatRepository } from '@/features/chat/domain/chat_repository';
import type { Conversation } from '@/features/chat/domain/conversation';
import { Message } from '@/features/chat/domain/message';
import type { QueuedMessage } from '@/features/chat/domain/queued_message';
import {
  addPendingMessage,
  compareMessages,
  confirmedCount,
  dropOlderThan,
  emptyThread,
  markMessageFailed,
  mergeMessages,
  type ThreadMessages,
} from '@/features/chat/domain/thread_messages';
import { httpRepositoryProvider } from '@/shared/state/http_repository_provider';

const log = createLogger('chat');

/** How far back an open thread reads after a gap before it stops: 5 pages of 30. */
export const catchUpPages = 5;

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
export const chatRepositoryProvider: Atom<ChatRepository> = httpRepositoryProvider(
  (http) => new RemoteChatRepository(http),
  'chatRepositoryProvider',
);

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
 * message and after every reconnect. The signed-in user's data: reset when the user
 * changes, and empty without a request while nobody is signed in.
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
      const stops = [
        socket.incoming.listen(refetch),
        outbox.delivered.listen(refetch),
        // Every connect is a reconnect or the first connect racing this fetch: what was
        // stored while the channel was down reaches the previews and unread marks.
        socket.connectionState.listen((up) => {
          if (up) refetch();
        }),
      ];
      signal.addEventListener('abort', () => {
        for (const stop of stops) stop();
      });
      return get(chatRepositoryProvider).getConversations();
    },
    { autoDispose: true, debugLabel: 'conversationsProvider' },
  ),
);

export type MessagesState = AsyncValue<readonly Message[]>;

/** Fewer new messages than this on an older page, and the next one is asked at once. */
export const olderPageMinimum = 10;

/** How many pages one call of `loadOlder` reads at most while pages hold little new. */
const olderPagesPerCall = 5;

/**
 * One conversation's messages, oldest first by the back-end's time: one collection keyed
 * by id (`thread_messages.ts`) into which every source merges the same way, paged back
 * by scrolling and caught up after every gap in the live channel.
 */
export class Messages {
  private thread: ThreadMessages = emptyThread;
  /** Whether the first page has landed: the list is shown from then on. */
  private loaded = false;
  /** The number of the oldest page read; page offsets count from the newest message. */
  private page = 0;
  private more = false;
  private loadingOlder = false;
  /**
   * The back-end's page size, as its answers give it (30 asked): the larger it is taken,
   * the earlier the page asked, so a back-end that ignores the size asked skips nothing.
   */
  private pageSize = messagesPageSize;
  /**
   * The thread has been shown (or its first page asked) without a live subscription since
   * the last page that covers it was asked: messages may have passed it by.
   */
  private gap: boolean;
  /**
   * The newest of the back-end's messages held when the gap opened: catching up reads
   * back until it meets this one (or an older one). None for a thread that held none.
   */
  private anchor: Message | undefined;
  private catchingUp: Promise<void> | undefined;
  private catchUpAgain = false;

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
          this.openGap();
        } else if (this.gap && this.loaded) {
          void this.catchUp();
        }
      }),
    ];
    context.onDispose(() => {
      for (const stop of stops) stop();
    });
    this.gap = !socket.isConnected;
    void this.loadFirst();
  }

  /** Whether an older page may follow. */
  get hasMore(): boolean {
    return this.more;
  }

  /** The messages held now, shown or not yet (while the first page loads). */
  get held(): readonly Message[] {
    return this.thread.list;
  }

  private openGap(): void {
    if (this.gap) return;
    this.gap = true;
    this.anchor = this.thread.list.findLast((message) => !message.pending);
  }

  private get socketUp(): boolean {
    return this.context.store.get(chatSocketProvider).isConnected;
  }

  private update(thread: ThreadMessages): void {
    if (thread === this.thread) return;
    this.thread = thread;
    if (this.loaded) this.context.setState(AsyncValue.data(thread.list));
  }

  private notePage(answer: PageResponse<Message>): void {
    this.pageSize = Math.max(this.pageSize, answer.size, answer.content.length);
  }

  private merge(messages: readonly Message[], confirmsPending: boolean): number {
    const own = messages.filter((message) => message.conversationId === this.conversationId);
    const { thread, added } = mergeMessages(this.thread, own, { confirmsPending });
    this.update(thread);
    return added;
  }

  private repository(): ChatRepository {
    return this.context.store.get(chatRepositoryProvider);
  }

  private async loadFirst(): Promise<void> {
    // A page asked with the channel up covers everything until the channel's next drop.
    const covered = this.socketUp;
    if (covered) this.gap = false;
    try {
      const answer = await this.repository().getMessages(this.conversationId, 0);
      if (this.context.disposed) return;
      this.page = 0;
      this.more = answer.hasMore;
      this.notePage(answer);
      // Into what is held: bubbles sent and messages received while it loaded stay.
      this.merge(answer.content, false);
      this.loaded = true;
      if (this.gap) this.anchor = this.thread.list.findLast((message) => !message.pending);
      this.context.setState(AsyncValue.data(this.thread.list));
      // The channel came up while a page asked without it was on its way.
      if (this.gap && this.socketUp) void this.catchUp();
    } catch (error) {
      if (this.context.disposed) return;
      if (covered) this.openGap();
      this.context.setState(AsyncValue.error(error));
    }
  }

  /**
   * After a gap: the newest page merged in, then older ones until a page reaches the
   * anchor, the newest message held when the gap opened (at most `catchUpPages`), so what
   * was stored meanwhile lands in its place in time. A thread that held none of the
   * back-end's messages has no anchor: the newest page is its new first page. When the pages run out before meeting a held
   * message, the older held ones are dropped, so the list stays one unbroken stretch and
   * scrolling up pages on from there. A failure waits for the next reconnect.
   */
  private catchUp(): Promise<void> {
    if (this.catchingUp !== undefined) {
      this.catchUpAgain = true;
      return this.catchingUp;
    }
    const { anchor } = this;
    this.gap = false;
    this.anchor = undefined;
    const run = this.readGap(anchor)
      .catch((error: unknown) => {
        log.debug('catching up after a gap failed', error);
        // The older start of the gap covers a gap that opened again meanwhile too.
        this.gap = true;
        this.anchor = anchor;
      })
      .finally(() => {
        this.catchingUp = undefined;
        if (this.catchUpAgain && !this.context.disposed) {
          this.catchUpAgain = false;
          if (this.socketUp) void this.catchUp();
          else this.openGap();
        }
      });
    this.catchingUp = run;
    return run;
  }

  private async readGap(anchor: Message | undefined): Promise<void> {
    for (let page = 0; page < catchUpPages; page += 1) {
      const answer = await this.repository().getMessages(this.conversationId, page);
      if (this.context.disposed) return;
      this.notePage(answer);
      const met =
        anchor !== undefined &&
        answer.content.some((message) => compareMessages(message, anchor) <= 0);
      this.merge(answer.content, false);
      if (anchor === undefined) {
        this.page = 0;
        this.more = answer.hasMore;
        return;
      }
      if (met || !answer.hasMore) return;
      if (page === catchUpPages - 1) {
        // Never met: the older held messages are cut off from the new ones.
        const oldest = answer.content.at(-1);
        if (oldest !== undefined) this.update(dropOlderThan(this.thread, oldest));
        this.page = page;
        this.more = true;
      }
    }
  }

  /** After the first page failed: asks again, the failure staying shown until the answer. */
  retry(): void {
    if (this.context.getState().kind === 'error') void this.loadFirst();
  }

  /**
   * Older history in front. Offsets count from the newest message, so what was sent or
   * received since the first page shifts them: the page asked is never beyond the number
   * of held messages (so none is skipped), what is already held is dropped by the merge,
   * and a page bringing fewer than `olderPageMinimum` new messages is followed by the
   * next at once. After one failure paging stops for this list.
   */
  async loadOlder(): Promise<void> {
    if (!this.more || this.loadingOlder || !this.loaded) return;
    this.loadingOlder = true;
    try {
      for (let read = 0; read < olderPagesPerCall && this.more; read += 1) {
        const held = confirmedCount(this.thread.list);
        const next = Math.max(this.page + 1, Math.floor(held / this.pageSize));
        const answer = await this.repository().getMessages(this.conversationId, next);
        if (this.context.disposed) return;
        this.notePage(answer);
        this.page = next;
        this.more = answer.hasMore;
        const added = this.merge(answer.content, false);
        if (added >= olderPageMinimum) break;
      }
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

  /** My new message, shown at once as pending (held until the first page when loading). */
  addPending(message: Message): void {
    this.update(addPendingMessage(this.thread, message));
  }

  markFailed(clientId: string): void {
    this.update(markMessageFailed(this.thread, clientId));
  }

  /**
   * A message from the back-end that answers a send or arrived live: it takes the place
   * of my pending bubble with the same sender and exactly the same body (a failed one
   * counts as pending), updates the held copy of its id, or takes its place in time.
   */
  applyIncoming(message: Message): void {
    if (message.conversationId !== this.conversationId) return;
    this.merge([message], true);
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
 * One controller per conversation, the signed-in user's (reset when the user changes):
 * started as soon as its state is first read, so it listens before any screen calls it,
 * and disposed when nothing watches it any more.
 */
function conversationControllerFamily<S, C>(options: {
  readonly initial: S;
  readonly create: (context: NotifierContext<S>, conversationId: string) => C;
  readonly equals?: Equality<S>;
  readonly debugLabel: string;
}) {
  return userScopedFamily(
    providerFamily(
      (conversationId: string) => conversationId,
      (conversationId, debugLabel) => {
        const member = notifierProvider<S, C>({
          build: (get) => {
            startController(containerOf(get), () => member);
            return options.initial;
          },
          create: (context) => options.create(context, conversationId),
          equals: options.equals,
          autoDispose: true,
          debugLabel,
        });
        return member;
      },
      { autoDispose: true, debugLabel: options.debugLabel },
    ),
  );
}

/**
 * The messages of one conversation: loaded while a thread watches them, dropped when
 * none does. The signed-in user's data: reset when the user changes. Lists are compared
 * by identity, since a message's own equality (its id) cannot see it turn failed.
 */
export const messagesProvider = conversationControllerFamily<MessagesState, Messages>({
  initial: AsyncValue.loading(),
  create: (context, conversationId) => {
    const messages = new Messages(context, conversationId);
    context.onDispose(receiveInGaps(context, messages));
    return messages;
  },
  equals: Object.is,
  debugLabel: 'messagesProvider',
});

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

export const typingIndicatorProvider = conversationControllerFamily<boolean, TypingIndicator>({
  initial: false,
  create: (context, conversationId) => new TypingIndicator(context, conversationId),
  debugLabel: 'typingIndicatorProvider',
});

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

  /** Tells the peer that the user is typing in `conversationId`. */
  typing(conversationId: string): void {
    this.context.store.get(chatSocketProvider).sendTyping(conversationId);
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

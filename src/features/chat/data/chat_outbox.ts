import { MalformedAnswerFailure } from '@/core/network/api_call';
import {
  NetworkFailure,
  ServerFailure,
  UnauthorizedFailure,
  ValidationFailure,
  isFailure,
  type Failure,
} from '@/core/error/failure';
import { createLogger } from '@/core/logging/logger';
import type { Clock, TimerHandle } from '@/core/platform/clock/clock';
import type { ChatRepository } from '@/features/chat/domain/chat_repository';
import type { Message } from '@/features/chat/domain/message';
import type { QueuedMessage } from '@/features/chat/domain/queued_message';
import { backoffDelayMs, type Backoff } from './backoff';
import { Broadcast } from './broadcast';
import type { ChatSendQueue } from './chat_send_queue';
import type { ChatRefusal, ChatSocketService } from './chat_socket_service';

const log = createLogger('chat');

/** How long a message handed to an open socket waits for its echo or receipt before REST. */
export const deliveryTimeoutMs = 10_000;
/**
 * After a send found no network, the queue is tried again 250 ms later, 4 times (a short
 * drop ends soon), then after waits doubled each time, up to 30 s.
 */
const retryBackoff: Backoff = { firstMs: 250, quickFailures: 4, maxMs: 30_000 };
/** How many quick attempts come before the waits grow. */
export const retryQuickAttempts = retryBackoff.quickFailures;

export interface ChatOutboxOptions {
  readonly socket: ChatSocketService;
  readonly queue: ChatSendQueue;
  readonly repository: () => ChatRepository;
  /** The signed-in user's id, "" for nobody. */
  readonly myUserId: () => string;
  readonly clock: Clock;
  /** Calls back when the device comes back online; answers the unsubscribe. */
  readonly onOnline: (callback: () => void) => () => void;
}

/** How one message's delivery ended, as far as this run of the client knows. */
export type SendOutcome =
  /** The back-end confirmed it (its echo, a RECEIPT, a REST answer); it left the queue. */
  | { readonly kind: 'sent' }
  /** No network (or a back-end that asks to come back later): it waits in the queue. */
  | { readonly kind: 'queued' }
  /** The back-end refused it: it left the queue and is never sent again. */
  | { readonly kind: 'refused'; readonly error: Failure }
  /** Its sender signed out first: the stored queue is left as it was. */
  | { readonly kind: 'dropped' };

/** A message on its way: whether the socket took it, and how its delivery ends. */
export interface SendStart {
  readonly live: boolean;
  readonly outcome: Promise<SendOutcome>;
}

/** A refusal, as the outbox reports it. */
export interface SendRefusal {
  readonly clientId: string;
  readonly conversationId: string;
  readonly error: Failure;
}

const sent: SendOutcome = Object.freeze({ kind: 'sent' });
const queued: SendOutcome = Object.freeze({ kind: 'queued' });
const dropped: SendOutcome = Object.freeze({ kind: 'dropped' });

/** A message handed to the socket, waiting for the back-end's word on it. */
interface Awaiting {
  readonly message: QueuedMessage;
  readonly timer: TimerHandle;
  readonly settle: (outcome: Promise<SendOutcome>) => void;
}

type PostOutcome =
  | { readonly kind: 'sent'; readonly message: Message | undefined }
  | { readonly kind: 'transient' }
  | { readonly kind: 'refused'; readonly error: Failure };

/**
 * What the back-end's answer means for a message. A network failure, a request time-out
 * (408), "too many requests" (429), a server failure (5xx) and a lost session (401) say
 * nothing about the message itself: it stays queued and is tried again with the same key.
 * Any other 4xx refuses the message itself, and sending it again would be refused again.
 */
function classify(error: unknown): PostOutcome {
  if (
    error instanceof NetworkFailure ||
    error instanceof ServerFailure ||
    error instanceof UnauthorizedFailure
  ) {
    return { kind: 'transient' };
  }
  if (isFailure(error) && !(error instanceof MalformedAnswerFailure)) {
    return { kind: 'refused', error };
  }
  // A 2xx answer that does not read: the back-end stored the message all the same.
  log.warn('the answer to a sent message does not read; it counts as stored', error);
  return { kind: 'sent', message: undefined };
}

/**
 * The one owner of how a message travels. A message is written to the send queue before
 * it is handed to the socket or to REST, and leaves it only when the back-end confirmed it
 * (the echo, a RECEIPT, a REST answer) or refused it, so a client that ends at any moment
 * sends it again at its next start, under the same client id, which the back-end keeps as
 * one message.
 *
 * Over the socket, a message waits for its echo or receipt: when the socket closes first
 * it goes over REST at once, and a socket that looks open but answers nothing is given
 * `deliveryTimeoutMs`. Without a session it goes over REST. When REST finds no network the
 * message stays queued (the failed mark shows) and the queue is tried again after a short,
 * growing wait, on every new session and when the browser is online again. Only the
 * signed-in user's messages are sent; after a sign-out nothing of the old account's
 * messages changes the stored queue.
 */
export class ChatOutbox {
  /** REST answers to sent messages: the stored copies. */
  readonly delivered = new Broadcast<Message>();
  /** Client ids of messages that show the failed mark: queued for later, or refused. */
  readonly failed = new Broadcast<string>();
  /** Messages the back-end refused; each left the queue for good. */
  readonly refused = new Broadcast<SendRefusal>();

  private readonly inFlight = new Set<string>();
  private readonly awaiting = new Map<string, Awaiting>();
  private readonly stops: (() => void)[] = [];
  private running: Promise<void> | undefined;
  private again = false;
  private retryTimer: TimerHandle | undefined;
  /** Attempts in a row that found no network. */
  private retryFailures = 0;
  private disposed = false;

  constructor(private readonly options: ChatOutboxOptions) {
    const { socket } = options;
    this.stops.push(
      socket.connectionState.listen((up) => {
        if (up) {
          this.retryFailures = 0;
          void this.flush();
        } else {
          this.socketLost();
        }
      }),
      socket.incoming.listen((message) => {
        this.onEcho(message);
      }),
      socket.receipts.listen((clientId) => {
        this.settle(clientId, (message) => this.finishSent(message));
      }),
      socket.refusals.listen((refusal) => {
        this.onSocketRefusal(refusal);
      }),
      options.onOnline(() => {
        this.retryFailures = 0;
        void this.flush();
      }),
    );
    void this.flush();
  }

  /** The client ids being sent now; for tests and diagnostics. */
  get inFlightIds(): readonly string[] {
    return [...this.inFlight];
  }

  /**
   * Sends a message the user has just written: stored in the queue first, then handed to
   * the socket or posted. Completes once it is on its way; `live` tells whether the socket
   * took it, and `outcome` completes with how its delivery ended (for a message on the
   * socket: with its echo, its receipt, or its way over REST).
   */
  async send(message: QueuedMessage): Promise<SendStart> {
    // Nobody signed in (or another user): nothing is stored under a sender who may not send.
    if (this.disposed || !this.isMine(message)) {
      return { live: false, outcome: Promise.resolve(dropped) };
    }
    this.inFlight.add(message.clientId);
    try {
      await this.options.queue.enqueue(message);
    } catch (error) {
      log.error('a message could not be stored before sending; it is sent all the same', error);
    }
    return this.start(message);
  }

  /**
   * Sends the signed-in user's queued messages, in order, once each. A flush asked for
   * while one runs is run once after it, so two never post over REST side by side and
   * the order of the queue holds.
   */
  flush(): Promise<void> {
    if (this.running !== undefined) {
      this.again = true;
      return this.running;
    }
    const run = (async () => {
      do {
        this.again = false;
        await this.flushOnce();
      } while (this.askedAgain());
    })();
    this.running = run.finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
    if (this.retryTimer !== undefined) this.options.clock.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    for (const waiting of this.awaiting.values()) {
      this.options.clock.clearTimeout(waiting.timer);
      waiting.settle(Promise.resolve(dropped));
    }
    this.awaiting.clear();
    this.delivered.close();
    this.failed.close();
    this.refused.close();
  }

  /** Read through a call: a field set by another flush meanwhile is not narrowed away. */
  private askedAgain(): boolean {
    return this.again && !this.disposed;
  }

  private async flushOnce(): Promise<void> {
    const me = this.options.myUserId();
    if (me === '' || this.disposed) return;
    for (const message of this.options.queue.loadFor(me)) {
      if (this.options.myUserId() !== me || this.isDisposed()) return;
      if (this.inFlight.has(message.clientId)) continue;
      this.inFlight.add(message.clientId);
      const { live, outcome } = this.start(message);
      if (live) continue;
      // No network: the rest would fail the same way, and must keep their order.
      if ((await outcome).kind === 'queued') return;
    }
  }

  /**
   * Starts one message on its way; `live` tells whether it went to the socket. Its client
   * id is in the in-flight set from the caller until the outcome.
   */
  private start(message: QueuedMessage): SendStart {
    const { clientId } = message;
    const done = (outcome: Promise<SendOutcome>): Promise<SendOutcome> =>
      outcome.finally(() => {
        this.inFlight.delete(clientId);
      });
    if (!this.isMine(message)) return { live: false, outcome: done(Promise.resolve(dropped)) };
    if (!this.options.socket.sendMessage(message.body, message.conversationId, clientId)) {
      return { live: false, outcome: done(this.overRest(message)) };
    }
    const outcome = new Promise<SendOutcome>((resolve) => {
      const timer = this.options.clock.setTimeout(() => {
        this.settle(clientId, (waited) => this.overRest(waited));
      }, deliveryTimeoutMs);
      this.awaiting.set(clientId, { message, timer, settle: resolve });
    });
    return { live: true, outcome: done(outcome) };
  }

  /**
   * Ends the wait of a message on the socket with `next`; nothing when none waits. The
   * first word on a message wins: what arrives after it (a late receipt) finds nothing.
   */
  private settle(clientId: string, next: (message: QueuedMessage) => Promise<SendOutcome>): void {
    const waiting = this.awaiting.get(clientId);
    if (waiting === undefined) return;
    this.awaiting.delete(clientId);
    this.options.clock.clearTimeout(waiting.timer);
    waiting.settle(next(waiting.message));
  }

  /** The socket closed: what it was handed and did not confirm goes over REST at once. */
  private socketLost(): void {
    for (const clientId of [...this.awaiting.keys()]) {
      this.settle(clientId, (message) => this.overRest(message));
    }
  }

  /** The echo rule: the stored copy of my message has my sender id and exactly its body. */
  private onEcho(echo: Message): void {
    for (const [clientId, waiting] of this.awaiting) {
      const message = waiting.message;
      if (
        message.conversationId === echo.conversationId &&
        message.senderId === echo.senderId &&
        message.body === echo.body
      ) {
        this.settle(clientId, (waited) => this.finishSent(waited));
        return;
      }
    }
  }

  private onSocketRefusal(refusal: ChatRefusal): void {
    const error = new ValidationFailure(undefined, refusal.message);
    this.settle(refusal.clientId, (message) => this.finishRefused(message, error));
  }

  private async overRest(message: QueuedMessage): Promise<SendOutcome> {
    if (!this.isMine(message)) return dropped;
    let outcome: PostOutcome;
    try {
      const stored = await this.options
        .repository()
        .sendMessage(message.conversationId, message.body, message.clientId);
      outcome = { kind: 'sent', message: stored };
    } catch (error) {
      outcome = classify(error);
    }
    // Read through a call: the outbox may have been disposed while the answer was awaited.
    if (!this.isMine(message) || this.isDisposed()) return dropped;
    switch (outcome.kind) {
      case 'sent':
        this.retryFailures = 0;
        if (outcome.message !== undefined) this.delivered.emit(outcome.message);
        return this.finishSent(message);
      case 'refused':
        return this.finishRefused(message, outcome.error);
      case 'transient':
        this.failed.emit(message.clientId);
        this.scheduleRetry();
        return queued;
    }
  }

  private async finishSent(message: QueuedMessage): Promise<SendOutcome> {
    if (!this.isMine(message)) return dropped;
    await this.removeQueued(message.clientId);
    return sent;
  }

  private async finishRefused(message: QueuedMessage, error: Failure): Promise<SendOutcome> {
    if (!this.isMine(message)) return dropped;
    log.warn('the back-end refused a message; it is not sent again', error);
    await this.removeQueued(message.clientId);
    this.failed.emit(message.clientId);
    this.refused.emit(
      Object.freeze({ clientId: message.clientId, conversationId: message.conversationId, error }),
    );
    return Object.freeze({ kind: 'refused', error });
  }

  private isDisposed(): boolean {
    return this.disposed;
  }

  /** Whether the message is the signed-in user's: only they may send it or change its entry. */
  private isMine(message: QueuedMessage): boolean {
    return message.senderId !== '' && this.options.myUserId() === message.senderId;
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== undefined || this.disposed) return;
    const delay = backoffDelayMs(retryBackoff, this.retryFailures);
    this.retryFailures += 1;
    this.retryTimer = this.options.clock.setTimeout(() => {
      this.retryTimer = undefined;
      void this.flush();
    }, delay);
  }

  private async removeQueued(clientId: string): Promise<void> {
    try {
      await this.options.queue.remove(clientId);
    } catch (error) {
      log.error('a message could not leave the queue', error);
    }
  }
}

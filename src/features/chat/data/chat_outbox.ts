import { NetworkFailure } from '@/core/error/failure';
import { createLogger } from '@/core/logging/logger';
import type { Clock, TimerHandle } from '@/core/platform/clock/clock';
import type { ChatRepository } from '@/features/chat/domain/chat_repository';
import type { Message } from '@/features/chat/domain/message';
import type { QueuedMessage } from '@/features/chat/domain/queued_message';
import { Broadcast } from './broadcast';
import type { ChatSendQueue } from './chat_send_queue';
import type { ChatSocketService } from './chat_socket_service';

const log = createLogger('chat');

/** How long a message handed to the socket waits for its echo or receipt before REST. */
export const deliveryTimeoutMs = 10_000;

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

interface Awaiting {
  readonly message: QueuedMessage;
  readonly timer: TimerHandle;
  /** Whether it is stored in the queue (and must leave it once delivered). */
  readonly queued: boolean;
}

type PostOutcome =
  | { readonly kind: 'sent'; readonly message: Message }
  | { readonly kind: 'offline' }
  | { readonly kind: 'refused'; readonly error: unknown };

/**
 * Delivers what the socket and the queue are handed. A message handed to the socket
 * counts as delivered only when the back-end's echo of it (or a RECEIPT for its SEND)
 * arrives; without either within `deliveryTimeoutMs` it goes over REST with the same
 * client id, and is queued when REST finds no network. Queued messages go only under
 * their sender's session: over the socket when it is up, else over REST, in order.
 */
export class ChatOutbox {
  /** REST answers of messages that the socket could not confirm: the stored copies. */
  readonly delivered = new Broadcast<Message>();
  /** Client ids of messages that wait in the queue now. */
  readonly failed = new Broadcast<string>();

  private readonly inFlight = new Set<string>();
  private readonly awaiting = new Map<string, Awaiting>();
  private readonly stops: (() => void)[] = [];
  private running: Promise<void> | undefined;
  private again = false;

  constructor(private readonly options: ChatOutboxOptions) {
    const { socket } = options;
    this.stops.push(
      socket.connectionState.listen((up) => {
        if (up) void this.flush();
      }),
      socket.incoming.listen((message) => {
        this.onEcho(message);
      }),
      socket.receipts.listen((clientId) => {
        void this.confirm(clientId);
      }),
      options.onOnline(() => {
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
   * Hands a message the user has just written to the live session. True when handed:
   * its confirmation, or its way over REST, follows from here.
   */
  sendLive(message: QueuedMessage): boolean {
    return this.handToSocket(message, false);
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

  /** Read through a call: a field set by another flush meanwhile is not narrowed away. */
  private askedAgain(): boolean {
    return this.again;
  }

  private async flushOnce(): Promise<void> {
    const me = this.options.myUserId();
    if (me === '') return;
    for (const message of this.options.queue.loadFor(me)) {
      if (this.options.myUserId() !== me) return;
      const { clientId } = message;
      if (this.inFlight.has(clientId)) continue;
      this.inFlight.add(clientId);
      if (this.handToSocket(message, true)) continue;
      let offline = false;
      try {
        const outcome = await this.post(message);
        if (outcome.kind === 'sent') {
          await this.removeQueued(clientId);
          this.delivered.emit(outcome.message);
        } else if (outcome.kind === 'offline') {
          offline = true;
        } else {
          log.warn('a queued message was refused; it stays queued', outcome.error);
        }
      } finally {
        this.inFlight.delete(clientId);
      }
      // No network: the rest would fail the same way, and must keep their order.
      if (offline) return;
    }
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    for (const waiting of this.awaiting.values()) this.options.clock.clearTimeout(waiting.timer);
    this.awaiting.clear();
  }

  private handToSocket(message: QueuedMessage, queued: boolean): boolean {
    const { clientId } = message;
    if (!this.options.socket.sendMessage(message.body, message.conversationId, clientId)) {
      return false;
    }
    if (queued) this.inFlight.add(clientId);
    const timer = this.options.clock.setTimeout(() => {
      void this.fallBack(clientId);
    }, deliveryTimeoutMs);
    this.awaiting.set(clientId, { message, timer, queued });
    return true;
  }

  /** The echo rule: the stored copy of my message has my sender id and exactly its body. */
  private onEcho(echo: Message): void {
    for (const [clientId, waiting] of this.awaiting) {
      const sent = waiting.message;
      if (
        sent.conversationId === echo.conversationId &&
        sent.senderId === echo.senderId &&
        sent.body === echo.body
      ) {
        void this.confirm(clientId);
        return;
      }
    }
  }

  private async confirm(clientId: string): Promise<void> {
    const waiting = this.awaiting.get(clientId);
    if (waiting === undefined) return;
    this.awaiting.delete(clientId);
    this.options.clock.clearTimeout(waiting.timer);
    try {
      if (waiting.queued) await this.removeQueued(clientId);
    } finally {
      this.inFlight.delete(clientId);
    }
  }

  private async fallBack(clientId: string): Promise<void> {
    const waiting = this.awaiting.get(clientId);
    if (waiting === undefined) return;
    this.awaiting.delete(clientId);
    const { message, queued } = waiting;
    try {
      if (this.options.myUserId() !== message.senderId) {
        // Its sender has gone: it waits for them, never sent under this session.
        if (!queued) await this.options.queue.enqueue(message);
        this.failed.emit(clientId);
        return;
      }
      const outcome = await this.post(message);
      if (outcome.kind === 'sent') {
        if (queued) await this.removeQueued(clientId);
        this.delivered.emit(outcome.message);
      } else if (outcome.kind === 'offline') {
        if (!queued) await this.options.queue.enqueue(message);
        this.failed.emit(clientId);
      } else {
        log.warn('an unconfirmed message was refused over REST', outcome.error);
        this.failed.emit(clientId);
      }
    } catch (error) {
      log.error('an unconfirmed message could not be queued', error);
    } finally {
      this.inFlight.delete(clientId);
    }
  }

  private async post(message: QueuedMessage): Promise<PostOutcome> {
    try {
      const stored = await this.options
        .repository()
        .sendMessage(message.conversationId, message.body, message.clientId);
      return { kind: 'sent', message: stored };
    } catch (error) {
      return error instanceof NetworkFailure ? { kind: 'offline' } : { kind: 'refused', error };
    }
  }

  private async removeQueued(clientId: string): Promise<void> {
    try {
      await this.options.queue.remove(clientId);
    } catch (error) {
      log.error('a delivered message could not leave the queue', error);
    }
  }
}

import { createLogger } from '@/core/logging/logger';
import type { Clock, TimerHandle } from '@/core/platform/clock/clock';
import type { ChatRepository } from '@/features/chat/domain/chat_repository';
import type { Message } from '@/features/chat/domain/message';
import { backoffDelayMs, type Backoff } from './backoff';
import type { ChatSocketService } from './chat_socket_service';

const log = createLogger('chat');

/** How often an open thread is read over REST while the live channel is down… */
export const gapPollMs = 500;
/** …and, after 4 turns in a row that failed (no network), ever less often, up to 30 s. */
const gapPollBackoff: Backoff = { firstMs: gapPollMs, quickFailures: 4, maxMs: 30_000 };

/** How many pages back one turn reads at most, looking for where it left off. */
export const gapPollPages = 5;

export interface ChatGapPollOptions {
  readonly socket: ChatSocketService;
  readonly repository: () => ChatRepository;
  readonly clock: Clock;
}

/** An open thread, as the poll sees it. */
export interface GapReceiver {
  /** Whether its first page has arrived: before it, that page is its catch-up. */
  readonly ready: () => boolean;
  /**
   * The id of the newest of the back-end's messages it shows, received while the socket
   * was up: everything before it is shown too. Undefined before its first page.
   */
  readonly newest: () => string | undefined;
  /** Whether it shows this message already. */
  readonly knows: (message: Message) => boolean;
  /** Messages it lacks, oldest first. */
  readonly receive: (messages: readonly Message[]) => void;
}

interface Watch {
  readonly conversationId: string;
  readonly receiver: GapReceiver;
  /** Where the last turn left off: the newest message the back-end had then. */
  anchor: string | undefined;
}

/**
 * Receiving while the socket is down: between a close and the reconnect 5 s later, or
 * while a connect is under way, every `gapPollMs` (less often after repeated failures) each open thread is read over REST from
 * the newest page back to where the turn before left off (at first: the newest message
 * the thread showed when the gap began), at most `gapPollPages` pages, and handed what it
 * lacks, oldest first. What the peer sends meanwhile so shows within about a second
 * instead of at the next CONNECTED. Nothing is asked while the session is up, while no
 * thread is open, or while nobody is signed in (the socket is then not active); a failed
 * turn waits for the next. The thread's own catch-up after the reconnect still runs.
 */
export class ChatGapPoll {
  private readonly watches = new Set<Watch>();
  private timer: TimerHandle | undefined;
  private readonly stop: () => void;
  private disposed = false;
  /** Turns in a row that failed. */
  private failures = 0;

  constructor(private readonly options: ChatGapPollOptions) {
    this.stop = options.socket.connectionState.listen((up) => {
      // A new gap starts from what each thread shows when it begins, before this device's
      // own messages of the gap (sent over REST) are shown after it.
      if (!up) for (const watch of this.watches) watch.anchor = watch.receiver.newest();
      this.failures = 0;
      this.schedule();
    });
  }

  /** Hands `receiver` what it lacks at every turn of a gap; answers the unsubscribe. */
  watch(conversationId: string, receiver: GapReceiver): () => void {
    const watch: Watch = { conversationId, receiver, anchor: undefined };
    this.watches.add(watch);
    this.schedule();
    return () => {
      this.watches.delete(watch);
      this.schedule();
    };
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.watches.clear();
    this.cancel();
  }

  private isDisposed(): boolean {
    return this.disposed;
  }

  private get wanted(): boolean {
    const { socket } = this.options;
    return !this.disposed && this.watches.size > 0 && socket.isActive && !socket.isConnected;
  }

  private schedule(): void {
    if (!this.wanted) {
      this.cancel();
      return;
    }
    if (this.timer !== undefined) return;
    this.timer = this.options.clock.setTimeout(
      () => {
        this.timer = undefined;
        void this.turn();
      },
      backoffDelayMs(gapPollBackoff, this.failures),
    );
  }

  private cancel(): void {
    if (this.timer === undefined) return;
    this.options.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async turn(): Promise<void> {
    if (!this.wanted) return;
    const turn = { failed: false };
    await Promise.all(
      [...this.watches].map(async (watch) => {
        try {
          await this.read(watch);
        } catch (error) {
          turn.failed = true;
          log.debug('a thread could not be read while the socket is down', error);
        }
      }),
    );
    this.failures = turn.failed ? this.failures + 1 : 0;
    this.schedule();
  }

  private async read(watch: Watch): Promise<void> {
    if (!watch.receiver.ready()) return;
    const anchor = watch.anchor ?? watch.receiver.newest();
    // Pages shift while the peer writes, so a message may come on two of them.
    const read = new Map<string, Message>();
    let newestNow: string | undefined;
    for (let page = 0; page < gapPollPages; page += 1) {
      const answer = await this.options.repository().getMessages(watch.conversationId, page);
      if (this.isDisposed() || !this.watches.has(watch)) return;
      newestNow ??= answer.content[0]?.id;
      for (const message of answer.content)
        if (!read.has(message.id)) read.set(message.id, message);
      const metAnchor = anchor === undefined || answer.content.some((m) => m.id === anchor);
      if (metAnchor || !answer.hasMore) break;
    }
    const lacking = [...read.values()]
      .reverse()
      .filter((message) => !watch.receiver.knows(message));
    if (lacking.length > 0) watch.receiver.receive(lacking);
    if (newestNow !== undefined) watch.anchor = newestNow;
  }
}

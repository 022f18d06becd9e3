import { createLogger } from '@/core/logging/logger';
import { PreferenceKeys, type PreferencesStore } from '@/core/storage/preferences';
import { OwnerlessEntryError, QueuedMessage } from '@/features/chat/domain/queued_message';

const log = createLogger('chat');

interface StoredEntry {
  /** The element as stored, written back unchanged unless removed. */
  readonly raw: unknown;
  /** The element read as a message; absent for an element that does not read. */
  readonly message?: QueuedMessage;
  /** Written before entries named their sender: nobody may send it, so it goes. */
  readonly ownerless: boolean;
}

/**
 * The messages waiting to be sent, oldest first, as one JSON list under
 * "chat_send_queue". An element that does not read is skipped (and logged) but kept in
 * the stored list, so one bad entry neither blocks the messages behind it nor is lost by
 * the next save; an entry that names no sender is dropped.
 */
export class ChatSendQueue {
  /** Changes run one after another, each on the list the one before it saved. */
  private changes: Promise<void> = Promise.resolve();

  constructor(private readonly preferences: PreferencesStore) {}

  /** Every readable entry, of every user; from memory, at once. */
  loadAll(): readonly QueuedMessage[] {
    return this.entries().flatMap((entry) => (entry.message === undefined ? [] : [entry.message]));
  }

  /** The entries `userId` wrote, in order. */
  loadFor(userId: string): readonly QueuedMessage[] {
    return this.loadAll().filter((message) => message.senderId === userId);
  }

  /** Appends and saves; completes when the store has written. */
  enqueue(message: QueuedMessage): Promise<void> {
    return this.change((entries) => [
      ...entries.filter((entry) => !entry.ownerless).map((entry) => entry.raw),
      QueuedMessage.toJson(message),
    ]);
  }

  /** Drops every entry with that `clientId`, re-reading the stored list first. */
  remove(clientId: string): Promise<void> {
    return this.change((entries) =>
      entries
        .filter((entry) => !entry.ownerless && entry.message?.clientId !== clientId)
        .map((entry) => entry.raw),
    );
  }

  /**
   * Reads the stored list when the change's turn comes, not when it is asked for: a
   * removal and an enqueue started together must not each save the list without the other.
   */
  private change(next: (entries: readonly StoredEntry[]) => readonly unknown[]): Promise<void> {
    const run = this.changes.then(() =>
      this.preferences.setString(
        PreferenceKeys.chatSendQueue,
        JSON.stringify(next(this.entries())),
      ),
    );
    this.changes = run.catch(() => undefined);
    return run;
  }

  private entries(): readonly StoredEntry[] {
    const stored = this.preferences.getString(PreferenceKeys.chatSendQueue);
    if (stored === undefined || stored === '') return [];
    let list: unknown;
    try {
      list = JSON.parse(stored) as unknown;
    } catch (error) {
      log.warn('the stored send queue is no JSON; it reads as empty', error);
      return [];
    }
    if (!Array.isArray(list)) return [];
    return list.map((raw: unknown, index): StoredEntry => {
      try {
        return { raw, message: QueuedMessage.fromJson(raw), ownerless: false };
      } catch (error) {
        if (error instanceof OwnerlessEntryError) {
          log.info(`queued message ${String(index)} names no sender; it is dropped`);
          return { raw, ownerless: true };
        }
        log.warn(`queued message ${String(index)} does not read; it is skipped`, error);
        return { raw, ownerless: false };
      }
    });
  }
}

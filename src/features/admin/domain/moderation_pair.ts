import type { ModerationItem } from './moderation';
import { moderationQueues, type ModerationQueue } from './moderation_queue';

/** What the narrow layout hands the full-screen detail: the queue and the item tapped. */
export interface ModerationPair {
  readonly queue: ModerationQueue;
  readonly item: ModerationItem;
}

function isItem(value: unknown): value is ModerationItem {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Readonly<Record<string, unknown>>;
  return (
    typeof record['id'] === 'string' &&
    typeof record['title'] === 'string' &&
    Array.isArray(record['specs']) &&
    Array.isArray(record['aiFlags'])
  );
}

/** The route-extra guard of the full-screen detail: a known queue and an item read by its reader. */
export function isModerationPair(value: unknown): value is ModerationPair {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Readonly<Record<string, unknown>>;
  return (
    (moderationQueues as readonly unknown[]).includes(record['queue']) && isItem(record['item'])
  );
}

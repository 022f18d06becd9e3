import type { PageResponse } from '@/core/network/page_response';
import type { ModerationDecision, ModerationItem, ModerationQueue } from './moderation';

/** The moderation queues; every operation fails with a `Failure` for an HTTP failure. */
export interface ModerationRepository {
  /** The first page (20 items) of a queue. */
  getQueue(queue: ModerationQueue): Promise<PageResponse<ModerationItem>>;
  decide(itemId: string, decision: ModerationDecision): Promise<void>;
}

/*
 * Fetches a moderation queue as a page of items and posts the decision on one item, both over the
 * shared Axios client.
 */
import type { AxiosInstance } from 'axios';
import { apiPath, getJson, ignoredAnswer, pageAnswer, postJson } from '@/core/network/api_call';
import { jsonObjectOf } from '@/core/network/json_readers';
import type { PageResponse } from '@/core/network/page_response';
import {
  ModerationDecision,
  ModerationItem,
  type ModerationQueue,
} from '@/features/admin/domain/moderation';
import type { ModerationRepository } from '@/features/admin/domain/moderation_repository';

/** The moderation queues over the shared HTTP client. */
export class RemoteModerationRepository implements ModerationRepository {
  constructor(private readonly http: AxiosInstance) {}

  getQueue(queue: ModerationQueue): Promise<PageResponse<ModerationItem>> {
    // Page numbers start at 0, so this asks for the first 20 items; no later page is requested
    // here.
    return getJson(
      this.http,
      apiPath('/admin/moderation/{queue}', { queue }),
      pageAnswer((item) => ModerationItem.fromJson(jsonObjectOf(item, 'A queue item'))),
      { params: { page: 0, size: 20 } },
    );
  }

  /**
   * Being async, this turns an id that apiPath refuses into a rejected promise instead of a
   * synchronous throw.
   */
  async decide(itemId: string, decision: ModerationDecision): Promise<void> {
    await postJson(
      this.http,
      apiPath('/admin/moderation/items/{id}/decision', { id: itemId }),
      ModerationDecision.toJson(decision),
      ignoredAnswer,
    );
  }
}

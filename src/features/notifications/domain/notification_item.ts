import {
  asBool,
  asString,
  asStringOrNull,
  firstOfKeys,
  isJsonObject,
  type JsonObject,
} from '@/core/network/json_readers';
import { notificationRoute } from './notification_route';
import { NotificationType } from './notification_type';

/** One notification the back-end stored for the user; equal to another by `id` alone. */
export interface NotificationItem {
  readonly id: string;
  readonly type: NotificationType;
  /** The back-end's own type name, which the route is chosen by. */
  readonly rawType: string | undefined;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly read: boolean;
  /** The conversation, request, product or review it points to. */
  readonly targetId: string | undefined;
}

const payloadTargetKeys = ['conversationId', 'orderId', 'productId', 'reviewId', 'id'] as const;
const topTargetKeys = ['targetId', 'conversationId', 'orderId', 'productId', 'entityId'] as const;

/** The first present value: the payload's keys first (when it is an object), then the top level's. */
function firstOf(
  payload: JsonObject | undefined,
  payloadKeys: readonly string[],
  top: JsonObject,
  topKeys: readonly string[],
): unknown {
  const fromPayload = payload === undefined ? undefined : firstOfKeys(payload, ...payloadKeys);
  return fromPayload ?? firstOfKeys(top, ...topKeys);
}

export const NotificationItem = {
  /**
   * Reads one stored notification leniently: every field falls back as listed, a
   * "payload" that is no object counts as missing, and the first value that is not null
   * wins even when it is an empty text. Never throws.
   */
  fromJson(json: JsonObject): NotificationItem {
    const raw = json['payload'];
    const payload = isJsonObject(raw) ? raw : undefined;
    const rawType = asStringOrNull(json['type']);
    return Object.freeze({
      id: asString(json['id']),
      type: NotificationType.fromApi(rawType),
      rawType,
      title: asStringOrNull(firstOf(payload, ['title'], json, ['title'])),
      body: asStringOrNull(firstOf(payload, ['body', 'message'], json, ['body', 'message'])),
      read: asBool(firstOfKeys(json, 'read', 'isRead')),
      targetId: asStringOrNull(firstOf(payload, payloadTargetKeys, json, topTargetKeys)),
    });
  },

  /** An element of the list: an object is read, anything else is skipped. */
  fromListElement(element: unknown): NotificationItem | undefined {
    return isJsonObject(element) ? NotificationItem.fromJson(element) : undefined;
  },

  equals(a: NotificationItem, b: NotificationItem): boolean {
    return a.id === b.id;
  },

  /** The screen the item opens: by its type, for its target; none without a target. */
  routePath(item: NotificationItem): string | undefined {
    if (item.targetId === undefined || item.targetId === '') return undefined;
    return notificationRoute(item.rawType, { id: item.targetId });
  },
} as const;

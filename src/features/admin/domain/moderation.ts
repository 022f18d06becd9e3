import {
  asMapList,
  asNumOrNull,
  asString,
  asStringOrNull,
  firstOfKeys,
  isJsonObject,
  textForm,
  type JsonObject,
} from '@/core/network/json_readers';

// The queues live apart so the route guard of the detail screen, which start-up loads,
// does not bring the item readers with it.
export { moderationQueues, type ModerationQueue } from './moderation_queue';

export const moderationActions = Object.freeze(['approve', 'fix', 'reject'] as const);
export type ModerationAction = (typeof moderationActions)[number];

const actionWire: Readonly<Record<ModerationAction, string>> = Object.freeze({
  approve: 'APPROVE',
  fix: 'FIX',
  reject: 'REJECT',
});

export type ModerationKind = 'product' | 'review' | 'complaint' | 'seller' | 'unknown';

export const ModerationKind = Object.freeze({
  fromApi(text: string | undefined): ModerationKind {
    switch (text?.toUpperCase()) {
      case 'PRODUCT':
        return 'product';
      case 'REVIEW':
        return 'review';
      case 'COMPLAINT':
        return 'complaint';
      case 'SELLER':
        return 'seller';
      default:
        return 'unknown';
    }
  },
});

/** One automatic finding about an item; `tone` decides its icon and colour. */
export interface AiFlag {
  readonly tone: string;
  readonly text: string;
}

export const AiFlag = Object.freeze({
  fromJson(json: JsonObject): AiFlag {
    return Object.freeze({
      tone: asString(json['tone'], { fallback: 'info' }),
      text: asString(firstOfKeys(json, 'text', 'message')),
    });
  },
});

/** One entry of a queue, known to the screens only through the queue it was listed in. */
export interface ModerationItem {
  readonly id: string;
  readonly title: string;
  readonly subtitle?: string | undefined;
  readonly when?: string | undefined;
  readonly flag?: string | undefined;
  readonly thumbnailUrl?: string | undefined;
  readonly price?: number | undefined;
  /** Labelled facts in the answer's order, every value as text. */
  readonly specs: readonly (readonly [string, string])[];
  readonly aiFlags: readonly AiFlag[];
}

/**
 * A spec value as text: a text as it is, a number in its shortest form, null as "null",
 * a boolean as "true"/"false", a list or object as its JSON text.
 */
function specText(value: unknown): string {
  return textForm(value ?? null);
}

function specsOf(value: unknown): readonly (readonly [string, string])[] {
  if (!isJsonObject(value)) return Object.freeze([]);
  return Object.freeze(
    Object.entries(value).map(([key, entry]) => Object.freeze([key, specText(entry)] as const)),
  );
}

export const ModerationItem = Object.freeze({
  fromJson(json: JsonObject): ModerationItem {
    return Object.freeze({
      id: asString(json['id']),
      title: asString(firstOfKeys(json, 'title', 'name')),
      subtitle: asStringOrNull(firstOfKeys(json, 'subtitle', 'seller', 'sellerName')),
      when: asStringOrNull(firstOfKeys(json, 'when', 'createdAt')),
      flag: asStringOrNull(json['flag']),
      thumbnailUrl: asStringOrNull(firstOfKeys(json, 'thumbnailUrl', 'thumbnail', 'imageUrl')),
      price: asNumOrNull(json['price']),
      specs: specsOf(json['specs']),
      aiFlags: Object.freeze(
        asMapList(firstOfKeys(json, 'aiFlags', 'flags')).map((flag) => AiFlag.fromJson(flag)),
      ),
    });
  },
});

/** The reasons a moderator may give, in the order offered, by their wire codes. */
export const moderationReasons = Object.freeze([
  'duplicate_photo',
  'price_anomaly',
  'block_seller',
] as const);
export type ModerationReason = (typeof moderationReasons)[number];

export interface ModerationDecision {
  readonly action: ModerationAction;
  readonly reasons: readonly string[];
}

export const ModerationDecision = Object.freeze({
  toJson(decision: ModerationDecision): JsonObject {
    return { action: actionWire[decision.action], reasons: [...decision.reasons] };
  },
});

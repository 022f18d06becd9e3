/** The four queues, in the order the screens show them; each name is its path segment. */
export const moderationQueues = Object.freeze([
  'products',
  'complaints',
  'reviews',
  'sellers',
] as const);
export type ModerationQueue = (typeof moderationQueues)[number];

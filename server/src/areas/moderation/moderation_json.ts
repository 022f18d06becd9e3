/*
 * Turns a stored moderation item into the JSON object that a queue page answers with. The caller
 * passes in the time, language, origin and photo ids, so nothing here reads the clock or the
 * database. Optional payload fields that are absent become null, an empty object or an empty list.
 */
import type { Language } from '@server/http/language';
import { thumbnailUrl } from '@server/areas/products/public';
import type { ModerationItemRecord } from './moderation_repository';

/** "12 წუთის წინ": how long ago, in the request's language. */
export function agoText(ms: number, language: Language): string {
  const minutes = Math.max(0, Math.floor(ms / 60_000));
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  // The largest non-zero unit wins and the remainder is dropped: 90 minutes gives 1 hour and 0
  // days, so "1 h ago".
  const [count, unit] = days > 0 ? [days, 'd'] : hours > 0 ? [hours, 'h'] : [minutes, 'm'];
  switch (language) {
    case 'ka':
      return `${String(count)} ${unit === 'd' ? 'დღის' : unit === 'h' ? 'საათის' : 'წუთის'} წინ`;
    case 'ru':
      return `${String(count)} ${unit === 'd' ? 'дн.' : unit === 'h' ? 'ч' : 'мин'} назад`;
    case 'en':
      return `${String(count)} ${unit === 'd' ? 'd' : unit === 'h' ? 'h' : 'min'} ago`;
  }
}

export function moderationItemJson(
  item: ModerationItemRecord,
  now: number,
  language: Language,
  origin: string,
  photoIds: readonly number[],
): Record<string, unknown> {
  const { payload } = item;
  // An index past the end wraps round: photo 7 with five ids takes position 2.
  const photoId =
    payload.photo === undefined || photoIds.length === 0
      ? undefined
      : photoIds[payload.photo % photoIds.length];
  return {
    id: String(item.id),
    kind: payload.kind,
    title: payload.title,
    subtitle: payload.subtitle ?? null,
    when: agoText(now - item.createdAt, language),
    flag: payload.flag ?? null,
    thumbnailUrl: photoId === undefined ? null : thumbnailUrl(origin, photoId),
    price: payload.price ?? null,
    specs: payload.specs ?? {},
    aiFlags: payload.aiFlags ?? [],
  };
}

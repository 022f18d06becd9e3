/*
 * Gathers the English texts, the app's own and each feature's, into one frozen pack.
 * `screen_texts.ts` reaches it through a dynamic import, which keeps these texts in a chunk of
 * their own; a static import from start-up code would pull them in there.
 */
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { authTextsEn } from '@/features/auth/texts/auth_en';
import { catalogTextsEn } from '@/features/catalog/texts/catalog_en';
import { chatTextsEn } from '@/features/chat/texts/chat_en';
import { garageTextsEn } from '@/features/garage/texts/garage_en';
import { notificationsTextsEn } from '@/features/notifications/texts/notifications_en';
import { ordersTextsEn } from '@/features/orders/texts/orders_en';
import { photoSearchTextsEn } from '@/features/photo_search/texts/photo_search_en';
import { searchTextsEn } from '@/features/search/texts/search_en';
import { settingsTextsEn } from '@/features/settings/texts/settings_en';
import { reviewsTextsEn } from '@/features/reviews/texts/reviews_en';
import { sellerTextsEn } from '@/features/seller/texts/seller_en';
import { styleguideTextsEn } from '@/features/styleguide/texts/styleguide_en';
import type { ScreenPack } from '@/l10n/language_pack';
import type { FeatureTextsOfLanguage } from './screen_pack';

/**
 * Keys are the `feature` names declared by the sections, hence the underscore in `photo_search`.
 * The annotation makes a missing feature a compile error.
 */
const features: FeatureTextsOfLanguage = {
  auth: authTextsEn,
  catalog: catalogTextsEn,
  chat: chatTextsEn,
  garage: garageTextsEn,
  notifications: notificationsTextsEn,
  orders: ordersTextsEn,
  photo_search: photoSearchTextsEn,
  search: searchTextsEn,
  settings: settingsTextsEn,
  reviews: reviewsTextsEn,
  seller: sellerTextsEn,
  styleguide: styleguideTextsEn,
};

/**
 * `Object.freeze` is shallow, so the inner record is frozen separately.
 */
export const screenPackEn: ScreenPack = Object.freeze({
  texts: AppLocalizationsEn,
  features: Object.freeze(features),
});

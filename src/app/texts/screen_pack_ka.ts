/*
 * Gathers the Georgian texts, the app's own and each feature's, into one frozen pack with the same
 * shape as the other languages'. It is loaded by the `ka` importer in `screen_texts.ts`, so its
 * texts are fetched only when that importer is called.
 */
import { AppLocalizationsKa } from '@/l10n/app_localizations_ka';
import { authTextsKa } from '@/features/auth/texts/auth_ka';
import { catalogTextsKa } from '@/features/catalog/texts/catalog_ka';
import { chatTextsKa } from '@/features/chat/texts/chat_ka';
import { garageTextsKa } from '@/features/garage/texts/garage_ka';
import { notificationsTextsKa } from '@/features/notifications/texts/notifications_ka';
import { ordersTextsKa } from '@/features/orders/texts/orders_ka';
import { photoSearchTextsKa } from '@/features/photo_search/texts/photo_search_ka';
import { searchTextsKa } from '@/features/search/texts/search_ka';
import { settingsTextsKa } from '@/features/settings/texts/settings_ka';
import { reviewsTextsKa } from '@/features/reviews/texts/reviews_ka';
import { sellerTextsKa } from '@/features/seller/texts/seller_ka';
import { styleguideTextsKa } from '@/features/styleguide/texts/styleguide_ka';
import type { ScreenPack } from '@/l10n/language_pack';
import type { FeatureTextsOfLanguage } from './screen_pack';

/**
 * A new feature has to be added here as well once its section joins `FeatureTextsOfLanguage`;
 * until then this object does not type-check.
 */
const features: FeatureTextsOfLanguage = {
  auth: authTextsKa,
  catalog: catalogTextsKa,
  chat: chatTextsKa,
  garage: garageTextsKa,
  notifications: notificationsTextsKa,
  orders: ordersTextsKa,
  photo_search: photoSearchTextsKa,
  search: searchTextsKa,
  settings: settingsTextsKa,
  reviews: reviewsTextsKa,
  seller: sellerTextsKa,
  styleguide: styleguideTextsKa,
};

/**
 * Both levels are frozen, so neither the pack nor its list of features can be reassigned at run
 * time by code sharing it.
 */
export const screenPackKa: ScreenPack = Object.freeze({
  texts: AppLocalizationsKa,
  features: Object.freeze(features),
});

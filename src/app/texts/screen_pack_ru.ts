/*
 * Gathers the Russian texts of the client into one pack: the shared catalogue under texts, and
 * each feature's own texts under features, keyed by feature name. Nothing is computed here; the
 * pack is built once, when the module loads.
 */
import { AppLocalizationsRu } from '@/l10n/app_localizations_ru';
import { authTextsRu } from '@/features/auth/texts/auth_ru';
import { catalogTextsRu } from '@/features/catalog/texts/catalog_ru';
import { chatTextsRu } from '@/features/chat/texts/chat_ru';
import { garageTextsRu } from '@/features/garage/texts/garage_ru';
import { notificationsTextsRu } from '@/features/notifications/texts/notifications_ru';
import { ordersTextsRu } from '@/features/orders/texts/orders_ru';
import { photoSearchTextsRu } from '@/features/photo_search/texts/photo_search_ru';
import { searchTextsRu } from '@/features/search/texts/search_ru';
import { settingsTextsRu } from '@/features/settings/texts/settings_ru';
import { reviewsTextsRu } from '@/features/reviews/texts/reviews_ru';
import { sellerTextsRu } from '@/features/seller/texts/seller_ru';
import { styleguideTextsRu } from '@/features/styleguide/texts/styleguide_ru';
import type { ScreenPack } from '@/l10n/language_pack';
import type { FeatureTextsOfLanguage } from './screen_pack';

/**
 * The keys have to equal the section names the pack tests read from the files on disk, so
 * photo_search stays in snake case.
 */
const features: FeatureTextsOfLanguage = {
  auth: authTextsRu,
  catalog: catalogTextsRu,
  chat: chatTextsRu,
  garage: garageTextsRu,
  notifications: notificationsTextsRu,
  orders: ordersTextsRu,
  photo_search: photoSearchTextsRu,
  search: searchTextsRu,
  settings: settingsTextsRu,
  reviews: reviewsTextsRu,
  seller: sellerTextsRu,
  styleguide: styleguideTextsRu,
};

/**
 * Object.freeze is shallow, so the pack and its map of features each need a call of their own.
 */
export const screenPackRu: ScreenPack = Object.freeze({
  texts: AppLocalizationsRu,
  features: Object.freeze(features),
});

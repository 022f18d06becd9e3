import type { TextsOf } from '@/l10n/feature_texts';
import type { authTexts } from '@/features/auth/texts/auth_texts';
import type { catalogTexts } from '@/features/catalog/texts/catalog_texts';
import type { chatTexts } from '@/features/chat/texts/chat_texts';
import type { garageTexts } from '@/features/garage/texts/garage_texts';
import type { notificationsTexts } from '@/features/notifications/texts/notifications_texts';
import type { ordersTexts } from '@/features/orders/texts/orders_texts';
import type { photoSearchTexts } from '@/features/photo_search/texts/photo_search_texts';
import type { searchTexts } from '@/features/search/texts/search_texts';
import type { settingsTexts } from '@/features/settings/texts/settings_texts';
import type { reviewsTexts } from '@/features/reviews/texts/reviews_texts';
import type { sellerTexts } from '@/features/seller/texts/seller_texts';
import type { styleguideTexts } from '@/features/styleguide/texts/styleguide_texts';

/**
 * Every feature's section of the screens' texts. A feature with texts of its own adds its
 * section here; each language's screen pack (`screen_pack_{en,ka,ru}.ts`) is then typed to
 * hold that feature's texts, so leaving a feature out of one language does not compile.
 */
type Sections =
  | typeof authTexts
  | typeof catalogTexts
  | typeof chatTexts
  | typeof garageTexts
  | typeof notificationsTexts
  | typeof ordersTexts
  | typeof photoSearchTexts
  | typeof searchTexts
  | typeof settingsTexts
  | typeof reviewsTexts
  | typeof sellerTexts
  | typeof styleguideTexts;

/** One language's texts of every feature, by the feature's name. */
export type FeatureTextsOfLanguage = {
  readonly [S in Sections as S['feature']]: TextsOf<S>;
};

import {
  featureTexts,
  useFeatureTexts,
  type FeatureL10n,
  type TextsLike,
} from '@/l10n/feature_texts';
import type { ordersTextsEn } from './orders_en';

/** The texts only the orders feature's screens show: the English texts' names. */
export type OrdersTexts = TextsLike<typeof ordersTextsEn>;

export const ordersTexts = featureTexts<'orders', OrdersTexts>('orders');
export type OrdersL10n = FeatureL10n<OrdersTexts>;
export const useOrdersTexts = (): OrdersL10n => useFeatureTexts(ordersTexts);

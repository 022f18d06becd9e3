import { defineFeatureTexts, type FeatureL10n, type TextsLike } from '@/l10n/feature_texts';
import type { ordersTextsEn } from './orders_en';

/** The texts only the orders feature's screens show: the English texts' names. */
export type OrdersTexts = TextsLike<typeof ordersTextsEn>;
export type OrdersL10n = FeatureL10n<OrdersTexts>;

/** The section of the screens' texts, and the hook its screens read them with. */
export const [ordersTexts, useOrdersTexts] = defineFeatureTexts<'orders', OrdersTexts>('orders');

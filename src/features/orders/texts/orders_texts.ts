import { featureTexts, useFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/** The texts only the orders feature's screens show (see `featureTexts`). */
export interface OrdersTexts {
  // Part requests
  /** The part-request board and a request's detail. */
  readonly ordersTitle: string;
  readonly ordersFeedTab: string;
  readonly ordersMineTab: string;
  readonly ordersFeedEmpty: string;
  readonly ordersMineEmpty: string;
  /** After the number of responses on a request card. */
  readonly orderResponsesShort: string;
  readonly orderStatusActive: string;
  readonly orderStatusClosed: string;
  readonly orderStatusExpired: string;
  readonly orderClose: string;
  readonly orderReopen: string;
  readonly orderResponses: string;
  readonly orderNoResponses: string;
  /** A response card's button to the seller's page. */
  readonly orderSellerProfile: string;
  /** A response card's button that opens a chat with the seller. */
  readonly orderWrite: string;

  // The create-request form.
  readonly orderFormWhat: string;
  readonly orderFormWhatHint: string;
  readonly orderFormDetails: string;
  readonly orderFormVehicle: string;
  readonly orderFormFromGarage: string;
  /** The garage picker's message when the buyer has saved no vehicle. */
  readonly orderFormGarageEmpty: string;
  readonly orderFormVin: string;
  readonly orderFormBudget: string;
  readonly orderFormDeadline: string;
  readonly orderDeadlineUrgent: string;
  readonly orderDeadlineDays1to3: string;
  readonly orderDeadlineWeek: string;
  readonly orderDeadlineNoRush: string;
  readonly orderFormPhotos: string;
  readonly orderFormPublish: string;
}

export const ordersTexts = featureTexts<'orders', OrdersTexts>('orders');
export type OrdersL10n = FeatureL10n<OrdersTexts>;
export const useOrdersTexts = (): OrdersL10n => useFeatureTexts(ordersTexts);

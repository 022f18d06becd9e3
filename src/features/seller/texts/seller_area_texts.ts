import { defineFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/**
 * The texts of the seller's own workspace (the shell, the editor, the products, the
 * figures, the profile and the request board), one member per message, in
 * `seller_area_{en,ka,ru}.ts`. The same English word may have another translation on
 * another screen ("Active", "Sold", "Message"): each has a key of its own.
 */
export interface SellerAreaTexts {
  /** The shell's tabs and their pages' titles. */
  readonly sellerShowcase: string;
  readonly sellerOrders: string;
  readonly sellerStats: string;
  readonly sellerProfile: string;
  readonly sellerAddProduct: string;
  readonly sellerMyProducts: string;
  readonly sellerAddFirstProduct: string;
  /** The figures of the showcase and the statistics. */
  readonly sellerFigureViews: string;
  readonly sellerFigureActive: string;
  readonly sellerFigureSold: string;
  readonly sellerFigureProducts: string;
  readonly sellerTopProducts: string;
  /** The product editor. */
  readonly sellerEdit: string;
  readonly sellerAddPhotos: string;
  readonly sellerWhatPart: string;
  readonly sellerPartName: string;
  readonly sellerOem: string;
  readonly sellerCategory: string;
  readonly sellerSelectCategory: string;
  readonly sellerWhichVehicles: string;
  readonly sellerAddVehicles: string;
  readonly sellerDetailsPrice: string;
  readonly sellerExcellent: string;
  readonly sellerGood: string;
  readonly sellerFair: string;
  readonly sellerOriginal: string;
  readonly sellerAnalog: string;
  readonly sellerYourPrice: string;
  readonly sellerQty: string;
  readonly sellerDescription: string;
  readonly sellerPublish: string;
  readonly sellerSave: string;
  /** A product card's menu and its status chip. */
  readonly sellerMarkSold: string;
  readonly sellerHide: string;
  readonly sellerDelete: string;
  readonly sellerDeleteQuestion: string;
  /** The card's menu button, for assistive technology. */
  readonly sellerProductActions: string;
  readonly sellerChipActive: string;
  readonly sellerChipDraft: string;
  readonly sellerChipSold: string;
  readonly sellerChipHidden: string;
  /** The profile tab and its editing. */
  readonly sellerMapPoint: string;
  readonly sellerOwnReviews: string;
  readonly sellerYourName: string;
  readonly sellerCity: string;
  /** The request board and the response sheet. */
  readonly sellerRequests: string;
  readonly sellerMyResponses: string;
  readonly sellerRequestsEmpty: string;
  readonly sellerNoResponses: string;
  readonly sellerRespond: string;
  readonly sellerResponseMessage: string;
  readonly sellerAddPhoto: string;
  readonly sellerSendResponse: string;
}

export type SellerAreaL10n = FeatureL10n<SellerAreaTexts>;

/** The section of the screens' texts, and the hook its screens read them with. */
export const [sellerAreaTexts, useSellerAreaTexts] = defineFeatureTexts<
  'seller_area',
  SellerAreaTexts
>('seller_area');

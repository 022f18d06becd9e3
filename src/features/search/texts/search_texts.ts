import { featureTexts, useFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/** The texts only the search feature's screens show (see `featureTexts`). */
export interface SearchTexts {
  // Home search.

  /** The home search field's hint. */
  readonly searchHint: string;
  readonly searchByCarSubtitle: string;
  readonly searchByPhotoSubtitle: string;
  /** A way that is not available yet. */
  readonly soon: string;
  readonly searchByVinSubtitle: string;
  readonly categories: string;
  /** The home tab's active vehicle card. */
  readonly myCar: string;
  readonly clearCar: string;
  /** Followed directly by the active vehicle's title. */
  readonly requestFor: string;
  readonly sendRequestByVin: string;
  readonly vehicleCategory: string;
  /** The button that runs a search. */
  readonly searchAction: string;

  // Search results, product cards and the filters sheet.

  /** The results screen's title. */
  readonly searchResultsTitle: string;
  /** The bell's tooltip and the empty view's button. */
  readonly subscribeToAlerts: string;
  readonly filters: string;
  readonly sortPriceAsc: string;
  readonly sortNearest: string;
  readonly sortRating: string;
  readonly resultsEmptyMessage: string;
  readonly originOriginal: string;
  readonly originAnalog: string;
  readonly availabilityInStock: string;
  readonly availabilityOnOrder: string;
  readonly conditionExcellent: string;
  readonly conditionGood: string;
  readonly conditionFair: string;
  /** The unit after a distance. */
  readonly km: string;
  readonly filtersReset: string;
  readonly filterCondition: string;
  readonly filterPrice: string;
  readonly filterMinSellerRating: string;
  readonly filterAny: string;
  readonly filterApply: string;
  // The product page.
  /** After a views count: "312 views". */
  readonly productViews: string;
  readonly productDescription: string;
  readonly productSeller: string;
  readonly productCharacteristics: string;
  readonly productSpecBrand: string;
  readonly productSpecModel: string;
  readonly productSpecGeneration: string;
  readonly productSpecSide: string;
  readonly productSpecCondition: string;
  /** The OEM number's row. */
  readonly productSpecArticle: string;
  /** The contact bar's button that opens a chat with the seller. */
  readonly productMessage: string;
  /** A fitment's side in words; a side the client does not know shows as sent. */
  readonly productSideLeft: string;
  readonly productSideRight: string;
  readonly productSideFront: string;
  readonly productSideRear: string;
  /** The accessible names of the title bar's two icon buttons. */
  readonly productShare: string;
  readonly productFavourite: string;
}

export const searchTexts = featureTexts<'search', SearchTexts>('search');
export type SearchL10n = FeatureL10n<SearchTexts>;
export const useSearchTexts = (): SearchL10n => useFeatureTexts(searchTexts);

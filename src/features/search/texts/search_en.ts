import type { FeatureTextValues } from '@/l10n/feature_texts';

/**
 * The texts only the search feature's screens show, in English. Their names make
 * `SearchTexts`, which every other language holds too (see `featureTexts`).
 */
export const searchTextsEn = {
  // Home search.

  /** The home search field's hint. */
  searchHint: 'Part name, e.g. "headlight Honda Civic"',
  searchByCarSubtitle: 'Brand, model, part',
  searchByPhotoSubtitle: 'Snap a photo of the part',
  /** A way that is not available yet. */
  soon: 'Soon',
  searchByVinSubtitle: 'By VIN code',
  categories: 'Categories',
  /** The home tab's active vehicle card. */
  myCar: 'My car',
  clearCar: 'Clear car',
  /** Followed directly by the active vehicle's title. */
  requestFor: 'Request for ',
  sendRequestByVin: 'Send a request by VIN',
  vehicleCategory: 'Category',
  /** The button that runs a search. */
  searchAction: 'Search',

  // Search results, product cards and the filters sheet.

  /** The results screen's title. */
  searchResultsTitle: 'Search',
  /** The bell's tooltip and the empty view's button. */
  subscribeToAlerts: 'Subscribe to alerts',
  filters: 'Filters',
  sortPriceAsc: 'Price ↑',
  sortNearest: 'Nearest',
  sortRating: 'Rating',
  resultsEmptyMessage: 'Adjust the filters, subscribe to alerts or create a request',
  originOriginal: 'Original',
  originAnalog: 'Analog',
  availabilityInStock: 'In stock',
  availabilityOnOrder: 'On order',
  conditionExcellent: 'Excellent',
  conditionGood: 'Good',
  conditionFair: 'Fair',
  /** The unit after a distance. */
  km: 'km',
  filtersReset: 'Reset',
  filterCondition: 'Condition',
  filterPrice: 'Price',
  filterMinSellerRating: 'Min. seller rating',
  filterAny: 'Any',
  filterApply: 'Apply',
  // The product page.
  /** After a views count: "312 views". */
  productViews: 'views',
  productDescription: 'Description',
  productSeller: 'Seller',
  productCharacteristics: 'Specifications',
  productSpecBrand: 'Brand',
  productSpecModel: 'Model',
  productSpecGeneration: 'Generation',
  productSpecSide: 'Side',
  productSpecCondition: 'Condition',
  /** The OEM number's row. */
  productSpecArticle: 'Article',
  /** The contact bar's button that opens a chat with the seller. */
  productMessage: 'Message',
  /** A fitment's side in words; a side the client does not know shows as sent. */
  productSideLeft: 'Left',
  productSideRight: 'Right',
  productSideFront: 'Front',
  productSideRear: 'Rear',
  /** The accessible names of the title bar's two icon buttons. */
  productShare: 'Share',
  productFavourite: 'Add to favourites',
} satisfies FeatureTextValues;

export default searchTextsEn;

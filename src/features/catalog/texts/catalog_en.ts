import type { FeatureTextValues } from '@/l10n/feature_texts';

/**
 * The texts only the catalog feature's screens show, in English. Their names make
 * `CatalogTexts`, which every other language holds too (see `featureTexts`).
 */
export const catalogTextsEn = {
  /** The vehicle filter's rows. */
  vehicleBrand: 'Brand',
  vehicleModel: 'Model',
  vehicleGeneration: 'Generation',
  vehicleBody: 'Body',
  vehicleEngine: 'Engine',
  /** A catalog row without a choice. */
  notSelected: 'Not selected',
} satisfies FeatureTextValues;

export default catalogTextsEn;

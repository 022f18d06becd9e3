import { featureTexts, useFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/** The texts only the catalog feature's screens show (see `featureTexts`). */
export interface CatalogTexts {
  /** The vehicle filter's rows. */
  readonly vehicleBrand: string;
  readonly vehicleModel: string;
  readonly vehicleGeneration: string;
  readonly vehicleBody: string;
  readonly vehicleEngine: string;
  /** A catalog row without a choice. */
  readonly notSelected: string;
}

export const catalogTexts = featureTexts<'catalog', CatalogTexts>('catalog');
export type CatalogL10n = FeatureL10n<CatalogTexts>;
export const useCatalogTexts = (): CatalogL10n => useFeatureTexts(catalogTexts);

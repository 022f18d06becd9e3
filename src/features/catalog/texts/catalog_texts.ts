import { featureTexts, useFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/**
 * The texts only the catalog feature's screens show, one member per message, in
 * `catalog_{en,ka,ru}.ts`, each typed by this interface, so a text missing in one language
 * does not compile. The words other features or core show too stay in `AppLocalizations`.
 */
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

/**
 * Where a language's screen pack holds these texts, what the screens read (the shared
 * texts and the feature's own, in the language in force), and the hook that reads them.
 */
export const catalogTexts = featureTexts<'catalog', CatalogTexts>('catalog');
export type CatalogL10n = FeatureL10n<CatalogTexts>;
export const useCatalogTexts = (): CatalogL10n => useFeatureTexts(catalogTexts);

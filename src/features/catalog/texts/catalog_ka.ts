/*
 * Holds the catalog's Georgian texts, under the names that the CatalogTexts type requires.
 */
import type { CatalogTexts } from './catalog_texts';

export const catalogTextsKa: CatalogTexts = {
  vehicleBrand: 'მარკა',
  vehicleModel: 'მოდელი',
  vehicleGeneration: 'თაობა',
  vehicleBody: 'ძარა',
  vehicleEngine: 'ძრავი',
  notSelected: 'არ არის არჩეული',
};

export default catalogTextsKa;

/*
 * Holds the catalog's Russian texts, under the names that the CatalogTexts type requires.
 */
import type { CatalogTexts } from './catalog_texts';

export const catalogTextsRu: CatalogTexts = {
  vehicleBrand: 'Марка',
  vehicleModel: 'Модель',
  vehicleGeneration: 'Поколение',
  vehicleBody: 'Кузов',
  vehicleEngine: 'Двигатель',
  notSelected: 'Не выбрано',
};

export default catalogTextsRu;

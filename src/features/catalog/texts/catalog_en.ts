import type { CatalogTexts } from './catalog_texts';

export const catalogTextsEn: CatalogTexts = {
  vehicleBrand: 'Brand',
  vehicleModel: 'Model',
  vehicleGeneration: 'Generation',
  vehicleBody: 'Body',
  vehicleEngine: 'Engine',
  notSelected: 'Not selected',
};

export default catalogTextsEn;

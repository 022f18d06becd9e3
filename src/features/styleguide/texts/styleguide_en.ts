/*
 * Holds the English styleguide texts. The names come from the interface, so a new text is added
 * there first and then in every language. The screen's tests find controls by "Theme", "Home" and
 * the like, so rewording breaks them.
 */
import type { StyleguideTexts } from './styleguide_texts';

export const styleguideTextsEn: StyleguideTexts = {
  styleguideTitle: 'Style guide',
  styleguideTheme: 'Theme',
  styleguideHome: 'Home',
  styleguideLanguage: 'Language',
  styleguideApply: 'Apply',
  styleguideSave: 'Save',
  styleguideFilters: 'Filters',
  styleguideReset: 'Reset',
  styleguideOriginal: 'Original',
  styleguideAnalog: 'Analog',
  styleguideInStock: 'In stock',
  styleguideCondition: 'Condition',
  styleguideSoon: 'Soon',
  styleguideSearchHint: 'Part name, e.g. "headlight Honda Civic"',
  styleguideSubscribeToAlerts: 'Subscribe to alerts',
  styleguideMarketplaceTagline: 'Used auto parts marketplace',
  styleguideCategory: 'Category',
};

export default styleguideTextsEn;

/*
 * Holds the Georgian styleguide texts under the names set by `StyleguideTexts`; a missing or
 * misspelt name does not compile. The low and high quotation marks in the search hint are part of
 * the text, not of the code.
 */
import type { StyleguideTexts } from './styleguide_texts';

export const styleguideTextsKa: StyleguideTexts = {
  styleguideTitle: 'სტილების გზამკვლევი',
  styleguideTheme: 'თემა',
  styleguideHome: 'მთავარი',
  styleguideLanguage: 'ენა',
  styleguideApply: 'გამოყენება',
  styleguideSave: 'შენახვა',
  styleguideFilters: 'ფილტრები',
  styleguideReset: 'გასუფთავება',
  styleguideOriginal: 'ორიგინალი',
  styleguideAnalog: 'ანალოგი',
  styleguideInStock: 'მარაგშია',
  styleguideCondition: 'მდგომარეობა',
  styleguideSoon: 'მალე',
  styleguideSearchHint: 'ნაწილის სახელი, მაგ. „ფარა Honda Civic“',
  styleguideSubscribeToAlerts: 'შეტყობინებებზე გამოწერა',
  styleguideMarketplaceTagline: 'მეორადი ავტონაწილების ბაზრობა',
  styleguideCategory: 'კატეგორია',
};

export default styleguideTextsKa;

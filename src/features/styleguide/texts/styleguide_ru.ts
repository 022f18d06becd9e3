/*
 * Holds the Russian styleguide texts under the names set by `StyleguideTexts`. The screen's test
 * switches to this language and looks for the title and the category heading word for word, so
 * changing either means changing the test too.
 */
import type { StyleguideTexts } from './styleguide_texts';

export const styleguideTextsRu: StyleguideTexts = {
  styleguideTitle: 'Гайд по стилю',
  styleguideTheme: 'Тема',
  styleguideHome: 'Главная',
  styleguideLanguage: 'Язык',
  styleguideApply: 'Применить',
  styleguideSave: 'Сохранить',
  styleguideFilters: 'Фильтры',
  styleguideReset: 'Сбросить',
  styleguideOriginal: 'Оригинал',
  styleguideAnalog: 'Аналог',
  styleguideInStock: 'В наличии',
  styleguideCondition: 'Состояние',
  styleguideSoon: 'Скоро',
  styleguideSearchHint: 'Название детали, напр. «фара Honda Civic»',
  styleguideSubscribeToAlerts: 'Подписаться на уведомление',
  styleguideMarketplaceTagline: 'Маркетплейс б/у автозапчастей',
  styleguideCategory: 'Категория',
};

export default styleguideTextsRu;

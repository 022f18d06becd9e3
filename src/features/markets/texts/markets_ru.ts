/*
 * Russian wording for the markets screens; noMarketsYet is for a list without markets and
 * noMarketMatches for a search without results, so their meanings must stay apart.
 */
import type { MarketsTexts } from './markets_texts';

export const marketsTextsRu: MarketsTexts = {
  markets: 'Рынки запчастей',
  searchMarketOrShop: 'Поиск рынка или магазина',
  noMarketsYet: 'Рынков пока нет',
  noMarketMatches: 'Измените фильтры, подпишитесь или создайте заявку',
  kmUnit: 'км',
  notOnMapYet: 'Этот рынок ещё не нанесён на карту',
  route: 'Маршрут',
  shopOpen: 'Открыто',
  shopClosed: 'Закрыто',
  shopProfile: 'Профиль',
  shopWrite: 'Написать',
  zoomIn: 'Приблизить',
  zoomOut: 'Отдалить',
  locateMe: 'Моё местоположение',
};

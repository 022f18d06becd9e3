/*
 * Georgian wording for the markets screens, under the same keys as the other languages; a message
 * added to the interface must be added here too, or compilation fails.
 */
import type { MarketsTexts } from './markets_texts';

export const marketsTextsKa: MarketsTexts = {
  markets: 'ბაზრობები',
  searchMarketOrShop: 'ბაზრობის ან მაღაზიის ძებნა',
  noMarketsYet: 'ბაზრობები ვერ მოიძებნა',
  noMarketMatches: 'შეცვალეთ ფილტრები, გამოიწერეთ ან შექმენით განაცხადი',
  kmUnit: 'კმ',
  notOnMapYet: 'ეს ბაზრობა ჯერ არ არის რუკაზე',
  route: 'მარშრუტი',
  shopOpen: 'ღია',
  shopClosed: 'დაკეტილია',
  shopProfile: 'პროფილი',
  shopWrite: 'მესიჯი',
  zoomIn: 'გადიდება',
  zoomOut: 'დაპატარავება',
  locateMe: 'ჩემი მდებარეობა',
};

/*
 * English wording for the markets screens; the interface type makes a missing message a compile
 * error, and kmUnit follows the number, as in "5.5 km".
 */
import type { MarketsTexts } from './markets_texts';

export const marketsTextsEn: MarketsTexts = {
  markets: 'Markets',
  searchMarketOrShop: 'Search market or shop',
  noMarketsYet: 'No markets yet',
  noMarketMatches: 'Adjust the filters, subscribe to alerts or create a request',
  kmUnit: 'km',
  notOnMapYet: "This market isn't on the map yet",
  route: 'Route',
  shopOpen: 'Open',
  shopClosed: 'Closed',
  shopProfile: 'Profile',
  shopWrite: 'Write',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  locateMe: 'My location',
};

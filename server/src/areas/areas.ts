import { authArea } from './auth/area';
import { chatArea } from './chat/area';
import { garageArea } from './garage/area';
import { meArea } from './me/area';
import { notificationsArea } from './notifications/area';
import { catalogArea } from './catalog/area';
import { photoSearchArea } from './photo_search/area';
import { productsArea } from './products/area';
import { subscriptionsArea } from './subscriptions/area';
import { ordersArea } from './orders/area';
import { sellersArea } from './sellers/area';
import { reviewsArea } from './reviews/area';

/**
 * Every area of the stand-in; accounts first, since the other tables refer to them. An
 * area's services are opened in this order too, so it comes after the areas it needs.
 */
export const areas = [
  meArea,
  authArea,
  notificationsArea,
  catalogArea,
  productsArea,
  photoSearchArea,
  subscriptionsArea,
  garageArea,
  ordersArea,
  // After the products and the requests: the demo chats are about them.
  chatArea,
  // After the accounts and the shops: a seller's page and the reviews of it.
  sellersArea,
  reviewsArea,
] as const;

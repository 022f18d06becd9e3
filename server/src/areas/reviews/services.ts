/*
 * Opens the reviews area on the shared database. One repository serves both the review service and
 * the sellers, who get a function over it as the source of a new shop's rating. That function runs
 * when a shop is made, not here, so it reads the reviews stored by then. The sellers' service has
 * to be open already, because this code calls it while opening.
 */
import type { Context } from 'hono';
import type { CoreServices, OpenContext } from '@server/areas/area';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import type { MeServices } from '@server/areas/me/public';
import type { NotificationServices } from '@server/areas/notifications/public';
import type { ProductServices } from '@server/areas/products/public';
import type { SellerServices } from '@server/areas/sellers/public';
import { ReviewRepository } from './review_repository';
import { ReviewService } from './review_service';

export interface ReviewServices {
  readonly reviews: ReviewService;
}

type Needs = Pick<MeServices, 'users'> & SellerServices & ProductServices & NotificationServices;

export function openReviews({ db, now, services }: OpenContext<Needs>): ReviewServices {
  const repository = new ReviewRepository(db);
  // A shop made later starts with what its account's reviews give.
  services.sellers.rateFrom((userId) => repository.ratingOf(userId, 'BUYER_TO_SELLER'));
  return { reviews: new ReviewService(repository, services.users, services.sellers, now) };
}

export type SeedData = ReviewServices & Needs & CoreServices;

export type AppEnv = AreaEnv<ReviewServices & Needs & GuardServices & CoreServices>;
export type AppContext = Context<AppEnv>;

/*
 * Opens the saved-search area over the shared database and joins it to the notices of the
 * notifications area. When a listing is published, `watchersOf` finds the ids of the accounts with
 * a matching search, and those ids go on with the listing to `newProductNotices.announce`.
 */
import type { Context } from 'hono';
import type { CoreServices, OpenContext } from '@server/areas/area';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import type { CatalogServices } from '@server/areas/catalog/public';
import type { NotificationServices } from '@server/areas/notifications/public';
import type { PublishedListing } from '@server/areas/products/public';
import { SubscriptionRepository } from './subscription_repository';

export interface SubscriptionServices {
  readonly subscriptions: SubscriptionRepository;
  /** Tells the owners of the saved searches a published listing matches; never its seller. */
  readonly listingAnnouncer: { announce(listing: PublishedListing): void };
}

type Needs = CatalogServices & Pick<NotificationServices, 'newProductNotices'>;

export function openSubscriptions({ db, now, services }: OpenContext<Needs>): SubscriptionServices {
  const subscriptions = new SubscriptionRepository(db, now);
  return {
    subscriptions,
    listingAnnouncer: {
      announce(listing) {
        // An account with two matching searches gets its id passed once, since `watchersOf`
        // collects the ids in a Set.
        services.newProductNotices.announce(
          subscriptions.watchersOf(listing, listing.ownerId),
          listing,
        );
      },
    },
  };
}

export type AppEnv = AreaEnv<SubscriptionServices & Needs & GuardServices & CoreServices>;
export type AppContext = Context<AppEnv>;

import { directionsOrigin } from '@/core/config/build_config';
import type { GeoPosition } from '@/core/platform/location/location_service';
import { commandsProvider } from '@/core/state/commands_provider';
import { directionsLink } from '@/features/markets/domain/directions_link';
import type { Market } from '@/features/markets/domain/market';
import { openExternalUrl } from '@/shared/external_url/open_external_url';
import { marketsListProvider, userLocationProvider } from './markets_providers';

/** The markets screens' commands. */
export interface MarketsCommands {
  /** Reads the list again and waits for it; a failure shows as the list's error. */
  refreshMarkets(): Promise<void>;
  /** Reads the position again (the prompt may show again); none when there is none. */
  locate(): Promise<GeoPosition | null>;
  /** Opens the directions to a market in an outside map app; whether it opened. */
  openDirections(market: Market): Promise<boolean>;
}

export const marketsCommandsProvider = commandsProvider<MarketsCommands>(
  (store) => ({
    refreshMarkets: async () => {
      marketsListProvider.invalidate(store);
      await marketsListProvider.future(store);
    },
    locate: async () => {
      userLocationProvider.invalidate(store);
      try {
        return await userLocationProvider.future(store);
      } catch {
        // A failed read is no position: the map stays where it is.
        return null;
      }
    },
    openDirections: (market) => openExternalUrl(store, directionsLink(directionsOrigin, market)),
  }),
  { debugLabel: 'marketsCommandsProvider' },
);

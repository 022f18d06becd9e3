/*
 * Shows the markets list under a search field, with distances where a position is available. The
 * screen watches the list and the position as separate async values, so cards can appear before
 * the distances do. It owns the query and passes it with the loaded list to the cards component,
 * which filters, handles pull to refresh and renders one card per match. Each card works out its
 * own distance and opens that market's page.
 */
import { useAtomValue } from 'jotai';
import { useMemo, useRef, useState } from 'react';
import type { GeoPosition } from '@/core/platform/location/location_service';
import { useNavigation } from '@/core/router/navigation';
import { useController } from '@/core/state/use_controller';
import { useReload } from '@/core/state/use_reload';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { asyncValueView } from '@/core/widgets/async_value_view';
import { ContentColumn } from '@/core/widgets/content_column';
import { withOpacity } from '@/core/widgets/control_style';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { SearchField } from '@/core/widgets/search_field';
import { Skeleton } from '@/core/widgets/skeleton';
import { StateViews } from '@/core/widgets/state_views';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import type { Market } from '@/features/markets/domain/market';
import { distanceText, marketDistanceKm } from '@/features/markets/domain/market_distance';
import { filterMarkets } from '@/features/markets/domain/market_search';
import { marketsCommandsProvider } from '@/features/markets/presentation/markets_controller';
import {
  marketsListProvider,
  userLocationProvider,
} from '@/features/markets/presentation/markets_providers';
import { useMarketsTexts } from '@/features/markets/texts/markets_texts';
import { Routes } from '@/routes/routes';
import { LinkCard } from '@/shared/widgets/link_card';

/**
 * "/map": the car-parts markets with a search box and, once the device's position is
 * known, the distance to each. A failed or refused location only hides the distances.
 */
export function MarketsListScreen() {
  const l10n = useMarketsTexts();
  // Held above the async content, like the field itself, so the search survives when a skeleton or
  // an error takes the place of the cards.
  const [query, setQuery] = useState('');
  const markets = useAtomValue(marketsListProvider);
  const location = useAtomValue(userLocationProvider);
  // Loading and failure both become null here, the same as a read that found no position, so the
  // cards need to handle just one case.
  const position = location.kind === 'data' ? location.value : null;
  const reload = useReload(marketsListProvider);

  // One of these views shows at a time. A failed reload replaces cards that were already on
  // screen, and its retry reads the list again.
  const content = asyncValueView(markets, {
    onRetry: reload,
    loading: () => <MarketsSkeleton />,
    // Stands for a list with no markets at all, whatever the query; a query without matches is
    // handled in MarketCards.
    empty: () => <StateViews.empty message={l10n.noMarketsYet} />,
    data: (list) => <MarketCards markets={list} query={query} position={position} />,
  });

  return (
    <AppScaffold
      title={l10n.markets}
      body={
        <ContentColumn>
          <Box sx={{ px: appSpace.lg, py: appSpace.sm }}>
            <SearchField hint={l10n.searchMarketOrShop} onChanged={setQuery} />
          </Box>
          <Box
            data-testid="markets-content"
            sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            {content}
          </Box>
        </ContentColumn>
      }
    />
  );
}

/**
 * The six rows are fixed and never reordered, so their index is a stable key.
 */
function MarketsSkeleton() {
  return (
    <Stack data-testid="markets-skeleton" sx={{ gap: appSpace.sm, p: appSpace.lg }}>
      {[0, 1, 2, 3, 4, 5].map((index) => (
        <Skeleton key={index} width="100%" height={84} radius={16} />
      ))}
    </Stack>
  );
}

/** The markets that match the query, under a pull to refresh; the no-match text when none. */
function MarketCards({
  markets,
  query,
  position,
}: {
  readonly markets: readonly Market[];
  /**
   * The text as typed, with its spaces and case; filterMarkets does the matching.
   */
  readonly query: string;
  /**
   * Null hides the distances and changes nothing else in the list.
   */
  readonly position: GeoPosition | null;
}) {
  const l10n = useMarketsTexts();
  const commands = useController(marketsCommandsProvider);
  // The same element scrolls and takes the pull handlers, so the hook needs a reference to it.
  const scroller = useRef<HTMLDivElement>(null);
  // refreshMarkets returns a promise that settles after the new list has been read, not as soon as
  // the request starts.
  const pull = usePullToRefresh(scroller, () => commands.refreshMarkets());
  // Filters again when the list or the query changes, not on the renders caused by a moving pull
  // offset or an arriving position.
  const shown = useMemo(() => filterMarkets(markets, query), [markets, query]);
  // Must stay below the hooks, because React needs them called in the same order on each render.
  // Without a match the scroller is not mounted either, so there is nothing to pull.
  if (shown.length === 0) return <StateViews.empty message={l10n.noMarketMatches} />;
  return (
    <Box
      ref={scroller}
      data-testid="markets-list"
      data-items={shown.length}
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}
      {...pull.handlers}
    >
      {pull.indicator}
      <Stack
        sx={{ gap: appSpace.sm, p: appSpace.lg }}
        // The offset follows the finger.
        style={pull.offset > 0 ? { transform: `translateY(${String(pull.offset)}px)` } : undefined}
      >
        {shown.map((market) => (
          <MarketCard key={market.id} market={market} position={position} />
        ))}
      </Stack>
    </Box>
  );
}

/**
 * The card keeps its name and address without a position and leaves out the distance line alone.
 * The name is cut after one line and the address after two, so long texts cannot stretch the card.
 */
function MarketCard({
  market,
  position,
}: {
  readonly market: Market;
  readonly position: GeoPosition | null;
}) {
  const l10n = useMarketsTexts();
  const c = useAppColors();
  // The numeric id is turned into text for the path: market 2 opens "/map/market/2". The click
  // does not wait for the navigation's promise.
  const navigation = useNavigation();
  // The line below is tested against undefined rather than for truthiness, so a distance of 0
  // still shows.
  const km = position === null ? undefined : marketDistanceKm(position, market);
  return (
    <Box data-testid="market-card" data-market-id={market.id}>
      <LinkCard action={() => void navigation.push(Routes.marketPath(String(market.id)))}>
        <Box
          sx={{
            width: '56px',
            height: '56px',
            flex: 'none',
            borderRadius: '14px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: withOpacity(c.accent, 0.12),
          }}
        >
          <AppIcon icon={glyph('mapPin')} size={24} color={c.accent} />
        </Box>
        <Stack sx={{ flex: 1, minWidth: 0 }}>
          <AppText variant="cardTitle" tone="textStrong" clamp={1}>
            {market.name}
          </AppText>
          <AppText variant="caption" tone="textMuted" clamp={2} sx={{ mt: appSpace.xs }}>
            {market.address}
          </AppText>
          {km !== undefined && (
            <AppText
              variant="captionStrong"
              tone="textBody"
              data-testid="market-distance"
              sx={{ mt: appSpace.sm }}
            >
              {distanceText(km, l10n.kmUnit)}
            </AppText>
          )}
        </Stack>
      </LinkCard>
    </Box>
  );
}

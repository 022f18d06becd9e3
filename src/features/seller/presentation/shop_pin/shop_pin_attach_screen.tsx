/*
 * Lists the markets and, on a tap, submits the chosen market's id and coordinates through the
 * market point controller. `attach` runs the submission inside `useAction` and, from its outcome,
 * either closes the page or shows an error message. While a change runs, `busy` removes the tap
 * handler from each `MarketChoice`, which is also how a card knows to look disabled.
 */
import { useAtomValue } from 'jotai';
import { useNavigation } from '@/core/router/navigation';
import { RouteBackButton } from '@/core/router/route_back_button';
import { useController } from '@/core/state/use_controller';
import { useReload } from '@/core/state/use_reload';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { enqueueAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/app_text';
import { asyncValueView } from '@/core/widgets/async_value_view';
import { ContentColumn } from '@/core/widgets/content_column';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { useAction } from '@/core/widgets/use_action';
import type { Market } from '@/features/markets/domain/market';
import { marketsListProvider } from '@/features/markets/presentation/markets_providers';
import { marketPointControllerProvider } from '@/features/seller/presentation/seller_providers';
import { useSellerTexts } from '@/features/seller/texts/seller_texts';
import { LinkCard } from '@/shared/widgets/link_card';

/**
 * "/seller-area/pin": the seller attaches the shop to one of the markets, at the market's
 * own position. One tap sends one change; every card waits while it runs.
 */
export function ShopPinAttachScreen() {
  const l10n = useSellerTexts();
  const navigation = useNavigation();
  const messenger = useAppMessenger();
  const markets = useAtomValue(marketsListProvider);
  const reload = useReload(marketsListProvider);
  const controller = useController(marketPointControllerProvider);
  const submitState = useAtomValue(marketPointControllerProvider.state);
  const attaching = useAction();
  // Either source is enough to block the cards: this screen's own action, or a submission the
  // shared controller reports as loading.
  const busy = attaching.running || submitState.kind === 'loading';

  // The market's coordinates are sent as they stand, so market 2 of the tests gives `{ marketId:
  // 2, lat: 41.678, lon: 44.841 }`. The promise is not awaited; what follows the change happens in
  // `then`.
  const attach = (market: Market) => {
    void attaching
      .run(() => controller.submit({ marketId: market.id, lat: market.lat, lon: market.lon }), {
        name: 'attachShop',
      })
      .then((outcome) => {
        // An outcome that is not done, or not marked as shown, ends here with neither a message
        // nor a pop, so it cannot close a page.
        if (outcome.kind !== 'done' || !outcome.shown) return;
        // A result of `undefined` means the change failed: the message appears and the page stays
        // open for another try. Any other value counts as success and returns to the page below.
        if (outcome.value === undefined) enqueueAppSnackBar(messenger, l10n.error);
        else navigation.pop();
      });
  };

  const body = asyncValueView(markets, {
    onRetry: reload,
    // An empty list shows nothing.
    empty: () => null,
    // `busy` is read at each render and applies to the whole list, so tapping one market disables
    // the others as well.
    data: (list) => (
      <ContentColumn scroll padding={16} data-testid="shop-pin-markets">
        <Stack sx={{ gap: appSpace.sm }}>
          {list.map((market) => (
            <MarketChoice
              key={market.id}
              market={market}
              onTap={
                busy
                  ? undefined
                  : () => {
                      attach(market);
                    }
              }
            />
          ))}
        </Stack>
      </ContentColumn>
    ),
  });

  return <AppScaffold title={l10n.shopPinTitle} leading={<RouteBackButton />} body={body} />;
}

function MarketChoice({
  market,
  onTap,
}: {
  readonly market: Market;
  /**
   * `undefined` is the disabled state. This one value drives the dimming, both disabled attributes
   * and the link's action, so they cannot disagree.
   */
  readonly onTap: (() => void) | undefined;
}) {
  const c = useAppColors();
  return (
    <Box
      data-testid="shop-pin-market"
      data-market-id={market.id}
      data-disabled={onTap === undefined}
      aria-disabled={onTap === undefined}
      sx={{ opacity: onTap === undefined ? 0.6 : 1 }}
    >
      <LinkCard action={onTap}>
        <AppIcon icon={glyph('mapPin')} size={22} color={c.accent} />
        <Stack sx={{ flex: 1, minWidth: 0 }}>
          <AppText variant="bodyBold" tone="textStrong" clamp={1}>
            {market.name}
          </AppText>
          <AppText variant="caption" tone="textSubtle" clamp={2}>
            {market.address}
          </AppText>
        </Stack>
      </LinkCard>
    </Box>
  );
}

/*
 * Shows one market on a map, with its placed shops, the user's position and controls laid over it.
 * MarketMapScreen reads the id from the route and switches on the market's loading state;
 * MarketMapView is mounted only once the market is there, and then reads the points and the
 * location by itself. Those two may be missing or fail without taking the map away. AppMap hands
 * over its handle through onReady, and the zoom and Locate controls work through that handle. A
 * tapped shop opens ShopCardSheet, whose buttons lead to the seller's page or a chat.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { NetworkFailure } from '@/core/error/failure';
import { useNavigation } from '@/core/router/navigation';
import { integerParam } from '@/core/router/route_params';
import { useIsStillShown, useRouteEntry } from '@/core/router/screen_scope';
import { useController } from '@/core/state/use_controller';
import { useReload } from '@/core/state/use_reload';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { useAppDialogs } from '@/core/widgets/app_dialog';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { enqueueAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/app_text';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph, type LucideGlyphName } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { Spinner } from '@/core/widgets/spinner';
import { StateViews } from '@/core/widgets/state_views';
import { useAction } from '@/core/widgets/use_action';
import { useOpenChat } from '@/features/chat/presentation/open_chat_controller';
import type { Market } from '@/features/markets/domain/market';
import { MarketPoint } from '@/features/markets/domain/market_point';
import { marketsCommandsProvider } from '@/features/markets/presentation/markets_controller';
import {
  marketPointsProvider,
  marketProvider,
  userLocationProvider,
} from '@/features/markets/presentation/markets_providers';
import { useMarketsTexts } from '@/features/markets/texts/markets_texts';
import { Routes } from '@/routes/routes';
import { AppMap, type MapHandle } from '@/shared/map/app_map';
import { moveTo } from '@/shared/map/map_controls';
import { zoomAction } from '@/shared/map/zoom_action';
import { MapMarker } from '@/shared/map/map_marker';
import { MarketPin, MeDot, ShopPin } from './market_map_pins';
import { ShopCardSheet } from './shop_card_sheet';

/** The zoom a market opens at, and the one Locate moves to. */
const marketZoom = 15;
/**
 * One level closer than the opening zoom, so on a map still at 15 Locate both centres and zooms
 * in.
 */
const locateZoom = 16;

/** 12 inside the safe area on each side. */
const inset = (side: 'top' | 'bottom' | 'left' | 'right') =>
  `calc(env(safe-area-inset-${side}) + ${appSpace.md})`;

/** "/map/market/:id": one market on the map with its shops; open to guests. */
export function MarketMapScreen() {
  const id = integerParam(useRouteEntry().params, 'id');
  const market = useAtomValue(marketProvider(id));
  // Reloads the same provider that is read above, so a successful retry replaces the error with
  // the map.
  const retry = useReload(marketProvider(id));
  switch (market.kind) {
    case 'error':
      // A NetworkFailure gets the offline view; whatever else went wrong gets the general error
      // view. Both offer the same retry.
      return <MapError offline={market.error instanceof NetworkFailure} onRetry={retry} />;
    case 'loading':
      return (
        <Box
          data-testid="market-map-loading"
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Spinner size={22} />
        </Box>
      );
    case 'data':
      return <MarketMapView market={market.value} />;
  }
}

/**
 * Fills the screen when the market could not be loaded. The map's top bar does not exist in this
 * state, so the view brings its own back button, placed over the message and inside the safe area.
 */
function MapError({
  offline,
  onRetry,
}: {
  readonly offline: boolean;
  readonly onRetry: () => void;
}) {
  const navigation = useNavigation();
  return (
    <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
      {offline ? <StateViews.offline onRetry={onRetry} /> : <StateViews.error onRetry={onRetry} />}
      <Box
        sx={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top) + ${appSpace.sm})`,
          left: `calc(env(safe-area-inset-left) + ${appSpace.sm})`,
        }}
      >
        <AppIconButton
          icon={glyph('chevronLeft')}
          tone="surface"
          action={() => {
            navigation.pop();
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * The map and all that lies over it, for a market already loaded. The points and the location
 * arrive separately: the market's pin is drawn at once, and shops and the user's dot are added
 * when their data comes.
 */
function MarketMapView({ market }: { readonly market: Market }) {
  const l10n = useMarketsTexts();
  const c = useAppColors();
  const navigation = useNavigation();
  const dialogs = useAppDialogs();
  const messenger = useAppMessenger();
  const isStillShown = useIsStillShown();
  const openChat = useOpenChat();
  const commands = useController(marketsCommandsProvider);
  const points = useAtomValue(marketPointsProvider(market.id));
  const location = useAtomValue(userLocationProvider);
  // Loading and failure both count as no position: the dot is left out and no message is shown for
  // it.
  const position = location.kind === 'data' ? location.value : null;
  // Undefined until AppMap reports ready. It is state and not a ref, so that the arrival of the
  // handle renders the controls again and zoomAction receives it.
  const [map, setMap] = useState<MapHandle | undefined>(undefined);
  // Keeps the same function across renders, so AppMap does not get a new onReady whenever the
  // points or the location change.
  const onReady = useCallback((handle: MapHandle) => {
    setMap(handle);
  }, []);
  // Locate and the route button each have their own action, so the state of one run is not shared
  // with the other.
  const locating = useAction();
  const routing = useAction();

  // isPlaced also narrows lat and lon to numbers, which makes a point usable as a marker's
  // position. A point with only one coordinate is dropped here.
  const placed = points.kind === 'data' ? points.value.filter(MarketPoint.isPlaced) : [];
  // Needs loaded points, because placed is also empty while they load or after a failure. Of three
  // loaded points with one placed, there is no banner; with none placed, or with an empty list,
  // there is.
  const showBanner = points.kind === 'data' && placed.length === 0;

  // Opens the card for one shop. The sheet is drawn outside this page, so the texts and both
  // handlers are passed in rather than looked up there.
  const openShop = (point: MarketPoint) => {
    // The sheet returns no result, hence never, and its promise is not awaited. Both handlers can
    // open another page while the card is up, which is why the sheet is asked to stay under pages.
    void dialogs.sheet<never>(
      () => (
        <ShopCardSheet
          point={point}
          l10n={l10n}
          onProfile={(sellerId) => {
            void navigation.push(Routes.sellerPath(sellerId));
          }}
          onWrite={(sellerId, name) => {
            void openChat(sellerId, name);
          }}
        />
      ),
      { keepUnderPages: true },
    );
  };

  // Moves the camera to the user. The dot is not set from here: it follows userLocationProvider.
  const locate = () => {
    void locating.run(async () => {
      const found = await commands.locate();
      // All three conditions are needed after the wait: there may be no position, the map may not
      // have been ready when the button was pressed, and the user may have left the screen in the
      // meantime. If one fails, the camera stays put.
      if (found !== null && map !== undefined && isStillShown()) moveTo(map, found, locateZoom);
    });
  };

  // Asks for directions to the market and reports both ways this can go wrong with the same error
  // text.
  const openRoute = () => {
    void routing
      .run(() => commands.openDirections(market), {
        name: 'openDirections',
        // Covers a run that fails.
        failureText: () => l10n.error,
        snackBar: 'queue',
      })
      .then((outcome) => {
        // openDirections can also finish normally with a false value. That counts as done, so run
        // has no failure to report and the message is queued here, provided the outcome says it
        // was shown.
        if (outcome.kind === 'done' && !outcome.value && outcome.shown) {
          enqueueAppSnackBar(messenger, l10n.error);
        }
      });
  };

  // The overlay covers the whole map but lets pointer events through; the bar, the banner and the
  // buttons switch them back on for themselves, so the map can still be dragged between them.
  // data-points is the number of placed shops, or -1 without loaded points, which keeps "none
  // placed" (0) apart from "not known". Marker keys combine id and index, because a point read
  // without an id has the empty text and several such points would otherwise share a key.
  return (
    <Box
      data-testid="market-map"
      data-market-id={market.id}
      data-points={points.kind === 'data' ? placed.length : -1}
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <AppMap center={market} zoom={marketZoom} onReady={onReady}>
          <MapMarker position={market} width={44} height={44} anchor="bottom" zIndexOffset={0}>
            <MarketPin />
          </MapMarker>
          {placed.map((point, index) => (
            <MapMarker
              key={`${point.id}:${String(index)}`}
              position={point}
              width={40}
              height={40}
              anchor="center"
              title={point.name}
              onTap={() => {
                // The whole point is handed on, so the card shows what is already loaded and needs
                // no request of its own.
                openShop(point);
              }}
            >
              <ShopPin pointId={point.id} />
            </MapMarker>
          ))}
          {position !== null && (
            <MapMarker
              position={position}
              width={24}
              height={24}
              anchor="center"
              zIndexOffset={1000}
            >
              <MeDot />
            </MapMarker>
          )}
        </AppMap>
      </Box>
      <Stack
        sx={{
          position: 'absolute',
          top: inset('top'),
          bottom: inset('bottom'),
          left: inset('left'),
          right: inset('right'),
          pointerEvents: 'none',
          zIndex: 1000,
        }}
      >
        <Stack
          direction="row"
          data-testid="market-map-top-bar"
          sx={{
            pointerEvents: 'auto',
            height: '50px',
            alignItems: 'center',
            gap: appSpace.xs,
            pr: appSpace.md,
            borderRadius: '14px',
            backgroundColor: c.surface,
            boxShadow: c.shadowMd,
          }}
        >
          <AppIconButton
            icon={glyph('chevronLeft')}
            action={() => {
              navigation.pop();
            }}
          />
          <AppText variant="bodyBold" tone="textStrong" clamp={1} sx={{ flex: 1, minWidth: 0 }}>
            {market.name}
          </AppText>
        </Stack>
        <Box sx={{ flex: 1 }} />
        <Stack direction="row" sx={{ alignItems: 'flex-end' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {showBanner && (
              <Stack
                direction="row"
                data-testid="not-on-map-banner"
                sx={{
                  pointerEvents: 'auto',
                  alignItems: 'center',
                  gap: appSpace.sm,
                  mr: appSpace.sm,
                  px: appSpace.md,
                  py: appSpace.sm,
                  borderRadius: '12px',
                  backgroundColor: c.surface,
                  boxShadow: c.shadowMd,
                }}
              >
                <AppIcon icon={glyph('info')} size={16} color={c.info} />
                <AppText variant="captionStrong" tone="textStrong">
                  {l10n.notOnMapYet}
                </AppText>
              </Stack>
            )}
          </Box>
          <Stack sx={{ gap: appSpace.sm, pointerEvents: 'auto' }}>
            <MapControl
              icon="plus"
              label={l10n.zoomIn}
              testId="map-zoom-in"
              action={zoomAction(map, 1)}
            />
            <MapControl
              icon="minus"
              label={l10n.zoomOut}
              testId="map-zoom-out"
              action={zoomAction(map, -1)}
            />
            <MapControl
              icon="locateFixed"
              label={l10n.locateMe}
              testId="map-locate"
              action={locate}
            />
          </Stack>
        </Stack>
        <Box
          data-testid="market-route"
          sx={{ pointerEvents: 'auto', mt: appSpace.md, display: 'flex', justifyContent: 'center' }}
        >
          <AppButton
            kind="dark"
            size="md"
            leadingIcon={glyph('navigation')}
            label={l10n.route}
            action={openRoute}
          />
        </Box>
      </Stack>
    </Box>
  );
}

/**
 * A round button for the map's right-hand column. The shadow and the test id are on the
 * surrounding box, so a test finds the button inside the element with that id.
 */
function MapControl({
  icon,
  label,
  testId,
  action,
}: {
  readonly icon: LucideGlyphName;
  readonly label: string;
  readonly testId: string;
  /**
   * May be undefined, and is then passed on as it is, leaving the button without an action.
   */
  readonly action: (() => void) | undefined;
}) {
  const c = useAppColors();
  return (
    <Box data-testid={testId} sx={{ borderRadius: '50%', boxShadow: c.shadowMd }}>
      <AppIconButton
        icon={glyph(icon)}
        tone="surface"
        size={42}
        iconSize={20}
        // A label, not a tooltip: a tooltip would lie over the control below it.
        label={label}
        action={action}
      />
    </Box>
  );
}

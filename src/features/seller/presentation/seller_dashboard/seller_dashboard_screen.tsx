/*
 * Gives the seller three figures, two shortcuts and the first few listings, fed by two providers
 * that are read separately. The component first picks one node for the product area from the load
 * state (failure, waiting, empty or cards), then places it under the figures and buttons, which
 * are drawn in every state. The listings come from the same provider as the full product list, so
 * both screens show the same data. Tapping a card opens the editor, while its menu leads to the
 * full list, so no write starts from here.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { NetworkFailure } from '@/core/error/failure';
import { useNavigation } from '@/core/router/navigation';
import { useReload } from '@/core/state/use_reload';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { ContentColumn } from '@/core/widgets/content_column';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import {
  appIconCodePoints,
  lucideIcon,
  type AppIconData,
} from '@/core/widgets/icons/app_icon_data';
import { Box, Stack } from '@/core/widgets/layout';
import { SectionTitle } from '@/core/widgets/section_title';
import { Spinner } from '@/core/widgets/spinner';
import { StateViews } from '@/core/widgets/state_views';
import { Routes } from '@/routes/routes';
import type { Product } from '@/features/search/domain/product';
import {
  myProductsProvider,
  sellerStatsProvider,
} from '@/features/seller/presentation/seller_providers';
import { FigureCard } from '@/features/seller/presentation/widgets/figure_card';
import { SellerProductCard } from '@/features/seller/presentation/widgets/seller_product_card';
import { useSellerAreaTexts } from '@/features/seller/texts/seller_area_texts';

/** How many of the seller's products the showcase shows. */
export const showcaseProductCount = 5;

/**
 * The "Showcase" tab: three figures, the two quick actions and the first products. A
 * figure without a value (first load, a failure) shows "—", never a 0 that is not true;
 * during a reload the last figures stay. A failed product list shows the offline or error
 * view with retry; during a reload the products area shows the spinner.
 */
export function SellerDashboardScreen() {
  const l10n = useSellerAreaTexts();
  const navigation = useNavigation();
  const stats = useAtomValue(sellerStatsProvider);
  const products = useAtomValue(myProductsProvider);
  const retryProducts = useReload(myProductsProvider);
  // Any state but 'data' leaves this undefined, and each figure below then has no value and shows
  // the dash. A real 0 from the server is passed on as 0.
  const figures = stats.kind === 'data' ? stats.value : undefined;

  const openEditor = (product: Product) => {
    void navigation.push(Routes.sellerEdit, product);
  };
  // Takes no arguments, so as a card's onAction it drops both the product and the chosen entry:
  // picking "Delete" here opens the full list, where it has to be picked again.
  const openProducts = () => {
    void navigation.push(Routes.sellerProducts);
  };

  // The load state is tested before the items, because an empty array means "no products yet" only
  // once a load has finished.
  const value = products.value;
  let list: ReactNode;
  // A failure that is being retried has kind 'error' with reloading true. It skips this branch and
  // lands in the next one, so pressing retry swaps the error view for the spinner.
  if (value.kind === 'error' && !value.reloading) {
    list =
      value.error instanceof NetworkFailure ? (
        <StateViews.offline onRetry={retryProducts} />
      ) : (
        <StateViews.error onRetry={retryProducts} />
      );
  } else if (value.kind !== 'data' || value.reloading) {
    // Also reached with kind 'data' while reloading. The full list keeps its old rows in that
    // case; here the cards give way to the spinner until the reload ends.
    list = (
      <Box
        data-testid="showcase-spinner"
        sx={{ display: 'flex', justifyContent: 'center', py: appSpace.xxl }}
      >
        <Spinner />
      </Box>
    );
  } else if (products.items.length === 0) {
    list = (
      <AppText variant="body" tone="textSubtle" sx={{ px: appSpace.xs }}>
        {l10n.sellerAddFirstProduct}
      </AppText>
    );
  } else {
    // Of seven items slice keeps the first five, and of two it keeps both. The index in the key
    // keeps keys distinct should the same id occur twice in the list.
    list = (
      <Stack sx={{ gap: appSpace.sm }}>
        {products.items.slice(0, showcaseProductCount).map((product, index) => (
          <SellerProductCard
            key={`${product.id}:${String(index)}`}
            product={product}
            onTap={openEditor}
            // Any entry leads to the full list, where the actions run.
            onAction={openProducts}
          />
        ))}
      </Stack>
    );
  }

  // The figures and buttons stand outside the chosen node, so a failed product load leaves them
  // usable. The negative side margins around the section title cancel the column's own padding.
  // data-state carries just the kind, so a reload does not show in it.
  return (
    <AppScaffold
      title={l10n.sellerShowcase}
      body={
        <ContentColumn scroll padding={appSpace.lg} data-testid="seller-showcase">
          <Stack direction="row" sx={{ gap: appSpace.sm }}>
            {[
              { value: figures?.totalViews, label: l10n.sellerFigureViews, id: 'figure-views' },
              { value: figures?.published, label: l10n.sellerFigureActive, id: 'figure-active' },
              { value: figures?.sold, label: l10n.sellerFigureSold, id: 'figure-sold' },
            ].map((figure) => (
              <Box key={figure.id} sx={{ flex: 1, minWidth: 0 }}>
                <FigureCard value={figure.value} label={figure.label} testId={figure.id} />
              </Box>
            ))}
          </Stack>
          <Stack direction="row" sx={{ gap: appSpace.sm, mt: appSpace.md }}>
            <QuickAction
              icon={glyph('plus')}
              label={l10n.sellerAddProduct}
              accent
              action={() => {
                void navigation.push(Routes.sellerAdd);
              }}
            />
            <QuickAction
              icon={lucideIcon(appIconCodePoints.list)}
              label={l10n.sellerMyProducts}
              action={openProducts}
            />
          </Stack>
          <Box sx={{ mx: `-${appSpace.lg}`, mt: appSpace.sm }}>
            <SectionTitle text={l10n.sellerMyProducts} />
          </Box>
          <Box data-testid="showcase-products" data-state={value.kind}>
            {list}
          </Box>
        </ContentColumn>
      }
    />
  );
}

/**
 * One of the equally wide buttons in the shortcut row: flex 1 shares the width, and minWidth 0
 * lets a long label shrink and wrap, up to two lines, where it would otherwise push its neighbour
 * aside. The accent variant keeps a transparent border as thick as the plain one's, so both have
 * the same size.
 */
function QuickAction({
  icon,
  label,
  accent = false,
  action,
}: {
  readonly icon: AppIconData;
  readonly label: string;
  readonly accent?: boolean;
  readonly action: () => void;
}) {
  const c = useAppColors();
  // Set as the button's text colour, which the label inherits, and handed to the icon directly, so
  // the two always match.
  const content = accent ? c.onAccent : c.textStrong;
  return (
    <Box
      component="button"
      type="button"
      onClick={action}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: appSpace.xsPlus,
        py: appSpace.lg,
        px: appSpace.sm,
        borderRadius: '16px',
        cursor: 'pointer',
        font: 'inherit',
        backgroundColor: accent ? c.accent : c.surface,
        border: accent ? '1px solid transparent' : `1px solid ${c.divider}`,
        color: content,
        '&:focus-visible': { outline: `2px solid ${c.accent}`, outlineOffset: '2px' },
      }}
    >
      <AppIcon icon={icon} size={22} color={content} />
      <AppText variant="bodyBold" tone="inherit" clamp={2} align="center">
        {label}
      </AppText>
    </Box>
  );
}

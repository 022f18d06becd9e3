/*
 * Loads the seller's figures through `sellerStatsProvider` and draws them on one scrolling page.
 * `SellerStatsScreen` handles loading, failure and retry; `StatsContent` is drawn only with a
 * loaded value, so it has no checks for missing figures. The kind of the current value also goes
 * to `StateColumn`, which wraps whichever view is showing.
 */
import { useAtomValue } from 'jotai';
import { useReload } from '@/core/state/use_reload';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppCard } from '@/core/widgets/app_card';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { asyncValueView } from '@/core/widgets/async_value_view';
import { ContentColumn } from '@/core/widgets/content_column';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { SectionTitle } from '@/core/widgets/section_title';
import { Spinner } from '@/core/widgets/spinner';
import type { SellerStats } from '@/features/seller/domain/seller_stats';
import { sellerStatsProvider } from '@/features/seller/presentation/seller_providers';
import { FigureCard } from '@/features/seller/presentation/widgets/figure_card';
import { useSellerAreaTexts } from '@/features/seller/texts/seller_area_texts';
import { StateColumn } from '@/shared/widgets/state_column';

/** The "Stats" tab: the four figures in a grid of two columns, then the top products. */
export function SellerStatsScreen() {
  const l10n = useSellerAreaTexts();
  const stats = useAtomValue(sellerStatsProvider);
  // Bound to the provider read above, so a retry reloads the very value this screen shows.
  const retry = useReload(sellerStatsProvider);
  return (
    <AppScaffold
      title={l10n.sellerStats}
      body={
        <StateColumn testId="seller-stats" state={stats.kind}>
          {asyncValueView(stats, {
            loading: () => (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: appSpace.xxl }}>
                <Spinner />
              </Box>
            ),
            onRetry: retry,
            // Loaded figures never count as empty: a seller with no products still gets the four
            // cards, each reading 0.
            isEmpty: () => false,
            data: (value) => <StatsContent stats={value} />,
          })}
        </StateColumn>
      }
    />
  );
}

function StatsContent({ stats }: { readonly stats: SellerStats }) {
  const l10n = useSellerAreaTexts();
  const c = useAppColors();
  // The order here is the order on screen, filled row by row: products and active first, then sold
  // and views. Each `id` is both the React key and the card's test id, so it must stay unique.
  const figures = [
    { value: stats.totalProducts, label: l10n.sellerFigureProducts, id: 'stats-products' },
    { value: stats.published, label: l10n.sellerFigureActive, id: 'stats-active' },
    { value: stats.sold, label: l10n.sellerFigureSold, id: 'stats-sold' },
    { value: stats.totalViews, label: l10n.sellerFigureViews, id: 'stats-views' },
  ];
  // The top products, heading included, are left out when the list is empty. The heading's box has
  // a negative side margin equal to the column's padding, which cancels that padding for the
  // heading alone. The list index is part of each key, so an id that occurs twice still gives
  // distinct keys, such as `7:0` and `7:1`. A product without a view count reads 0.
  return (
    <ContentColumn scroll padding={appSpace.lg}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: appSpace.md }}>
        {figures.map((figure) => (
          // Each cell 2.2 times as wide as high; the card fills it.
          <Box
            key={figure.id}
            sx={{ aspectRatio: '2.2', minWidth: 0, display: 'flex', '& > *': { flex: 1 } }}
          >
            <FigureCard value={figure.value} label={figure.label} testId={figure.id} />
          </Box>
        ))}
      </Box>
      {stats.topProducts.length > 0 && (
        <>
          <Box sx={{ mx: `-${appSpace.lg}`, mt: appSpace.sm }}>
            <SectionTitle text={l10n.sellerTopProducts} />
          </Box>
          <Stack sx={{ gap: appSpace.sm }} data-testid="stats-top-products">
            {stats.topProducts.map((product, index) => (
              <AppCard key={`${product.id}:${String(index)}`} padding={12}>
                <Stack direction="row" sx={{ gap: appSpace.sm, alignItems: 'center' }}>
                  <AppText variant="body" tone="textStrong" clamp={1} sx={{ flex: 1, minWidth: 0 }}>
                    {product.title}
                  </AppText>
                  <AppIcon icon={glyph('eye')} size={14} color={c.textSubtle} />
                  <AppText variant="caption" tone="textSubtle" data-testid="top-product-views">
                    {String(product.viewsCount ?? 0)}
                  </AppText>
                </Stack>
              </AppCard>
            ))}
          </Stack>
        </>
      )}
    </ContentColumn>
  );
}

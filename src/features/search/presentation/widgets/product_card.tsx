/*
 * Draws one search result in one of two layouts and holds no state of its own. Both layouts hand
 * `onTap` to the surrounding `AppCard` and share the thumbnail, heart, title, price and rating.
 * The list row adds what the narrow tile leaves out: subtitle, availability, the aftermarket chip
 * and distance. Optional values are compared with `undefined` rather than tested for truth, so a
 * zero is still drawn.
 */
import { AppCard } from '@/core/widgets/app_card';
import { AppChip } from '@/core/widgets/app_chip';
import { AppText } from '@/core/widgets/app_text';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { PriceTag } from '@/core/widgets/price_tag';
import { RatingStars } from '@/core/widgets/rating_stars';
import { useAppColors } from '@/core/theme/use_app_colors';
import { useL10n } from '@/l10n/use_l10n';
import type { ProductListItem } from '@/features/search/domain/product_list_item';
import { AvailabilityBadge } from './product_badges';
import { ProductThumbnail } from './product_thumbnail';

/**
 * Picks the layout in `ProductCard` and is repeated in the `data-view` attribute of the element
 * drawn.
 */
export type ProductCardView = 'grid' | 'list';

/**
 * The two layouts take these props without `view`, which `ProductCard` has already used to choose
 * between them.
 */
export interface ProductCardProps {
  readonly item: ProductListItem;
  readonly view: ProductCardView;
  readonly onTap: () => void;
}

/**
 * A distance in its plain decimal form, a whole number with its ".0" (3 km reads "3.0"),
 * as the product lists have always shown it.
 */
export function distanceText(km: number): string {
  // Gives the number alone; the list row appends the unit. Nothing is rounded: 3 becomes "3.0" and
  // 2.5 stays "2.5", but 2.75 would stay "2.75" too, so a caller wanting fewer decimals must round
  // first.
  return Number.isInteger(km) ? km.toFixed(1) : String(km);
}

/** The outlined heart: a mark only, so a tap on it is a tap on the card. */
function Heart() {
  const c = useAppColors();
  return <AppIcon icon={glyph('heart')} size={20} color={c.textMuted} />;
}

/** One search result as a grid tile or a list row; a tap anywhere runs `onTap`. */
export function ProductCard({ item, view, onTap }: ProductCardProps) {
  // The layouts are different component types, so changing `view` on a mounted card makes React
  // build the subtree anew. The thumbnail then forgets whether its photo had loaded and starts
  // from the placeholder again.
  return view === 'grid' ? (
    <GridTile item={item} onTap={onTap} />
  ) : (
    <ListRow item={item} onTap={onTap} />
  );
}

/**
 * The heart and the "original" chip are positioned absolutely, so the box around the thumbnail
 * must stay `relative` or they would leave the photo's corners. An aftermarket or unknown origin
 * gets no chip here. The title is clamped to two lines.
 */
function GridTile({ item, onTap }: Omit<ProductCardProps, 'view'>) {
  const l10n = useL10n();
  return (
    <AppCard padding={8} radius={16} action={onTap}>
      <Box data-testid="product-card" data-view="grid" sx={{ height: '100%' }}>
        <Box sx={{ position: 'relative' }}>
          <ProductThumbnail url={item.thumbnailUrl} />
          <Box sx={{ position: 'absolute', top: '6px', right: '6px', display: 'flex' }}>
            <Heart />
          </Box>
          {item.origin === 'original' && (
            <Box sx={{ position: 'absolute', top: '6px', left: '6px' }}>
              <AppChip label={l10n.originOriginal} tone="success" size="sm" />
            </Box>
          )}
        </Box>
        <AppText size={12} weight={700} lineHeight={1.2} clamp={2} sx={{ mt: '8px' }}>
          {item.title}
        </AppText>
        <Stack
          direction="row"
          sx={{ mt: '6px', alignItems: 'center', justifyContent: 'space-between', gap: '4px' }}
        >
          <PriceTag
            price={item.price}
            oldPrice={item.oldPrice}
            currency={item.currency}
            size="sm"
          />
          {item.rating !== undefined && <RatingStars value={item.rating} starSize={10} />}
        </Stack>
      </Box>
    </AppCard>
  );
}

/**
 * The badge box is rendered even with no badge in it, and the tests look it up to find it empty.
 * Its order is original, availability, aftermarket; the first and last exclude each other, so at
 * most two chips show. `minWidth: 0` lets the text column shrink below its content's width beside
 * the fixed 86px photo, and `mt: 'auto'` pushes the price line to the bottom of the column. A
 * distance of 0 is still written, as "0.0" and the unit.
 */
function ListRow({ item, onTap }: Omit<ProductCardProps, 'view'>) {
  const l10n = useL10n();
  return (
    <AppCard padding={12} radius={16} action={onTap}>
      <Stack data-testid="product-card" data-view="list" direction="row" sx={{ gap: '12px' }}>
        <Box sx={{ width: '86px', height: '86px', flex: 'none' }}>
          <ProductThumbnail url={item.thumbnailUrl} />
        </Box>
        <Stack sx={{ flex: 1, minWidth: 0, gap: '4px' }}>
          <Stack direction="row" sx={{ gap: '8px', alignItems: 'flex-start' }}>
            <AppText size={14} weight={700} lineHeight={1.25} clamp={2} sx={{ flex: 1 }}>
              {item.title}
            </AppText>
            <Heart />
          </Stack>
          {item.subtitle !== undefined && (
            <AppText size={11} tone="textMuted" clamp={1}>
              {item.subtitle}
            </AppText>
          )}
          <Box
            data-testid="product-badges"
            sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px' }}
          >
            {item.origin === 'original' && (
              <AppChip label={l10n.originOriginal} tone="success" size="sm" />
            )}
            <AvailabilityBadge availability={item.availability} />
            {item.origin === 'aftermarket' && (
              <AppChip label={l10n.originAnalog} tone="soft" size="sm" />
            )}
          </Box>
          <Stack direction="row" sx={{ alignItems: 'flex-end', gap: '8px', mt: 'auto' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <PriceTag price={item.price} oldPrice={item.oldPrice} currency={item.currency} />
            </Box>
            <Stack sx={{ alignItems: 'flex-end', gap: '2px' }}>
              {item.rating !== undefined && (
                <RatingStars value={item.rating} starSize={11} showValue />
              )}
              {item.distanceKm !== undefined && (
                <AppText size={10} tone="textMuted" align="end">
                  {`${distanceText(item.distanceKm)} ${l10n.km}`}
                </AppText>
              )}
            </Stack>
          </Stack>
        </Stack>
      </Stack>
    </AppCard>
  );
}

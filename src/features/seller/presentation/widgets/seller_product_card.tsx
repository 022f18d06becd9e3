/*
 * Draws one row of the seller's product list and reports what the seller does with it.
 * `statusChipOf` and `actionLabel` turn a status and a menu action into words from the seller
 * area's texts, and `sellerProductActions` fixes which actions the menu offers. The card changes
 * nothing itself: a tap or a menu choice is passed to the caller together with the product.
 */
import { appSpace } from '@/core/theme/app_space';
import { memo } from 'react';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppCard } from '@/core/widgets/app_card';
import { AppChip, type AppChipTone } from '@/core/widgets/app_chip';
import { AppPopupMenu } from '@/core/widgets/app_popup_menu';
import { AppText } from '@/core/widgets/app_text';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { PriceTag } from '@/core/widgets/price_tag';
import type { Product } from '@/features/search/domain/product';
import type { ProductStatus } from '@/features/search/domain/product_enumerations';
import { useSellerAreaTexts, type SellerAreaL10n } from '@/features/seller/texts/seller_area_texts';
import { CachedPhoto } from '@/shared/media/cached_photo';

/** The entries of a card's menu, in their order. */
export type SellerProductAction = 'edit' | 'markSold' | 'hide' | 'delete';
/**
 * The menu is built by mapping over this list. A new action needs an entry here as well as in the
 * type, since the compiler accepts a list that leaves one out.
 */
export const sellerProductActions: readonly SellerProductAction[] = [
  'edit',
  'markSold',
  'hide',
  'delete',
];

/** The chip a status shows: its words and tone. An unknown status reads as active. */
export function statusChipOf(
  status: ProductStatus,
  l10n: Pick<
    SellerAreaL10n,
    'sellerChipActive' | 'sellerChipDraft' | 'sellerChipSold' | 'sellerChipHidden'
  >,
): { readonly label: string; readonly tone: AppChipTone } {
  // There is no default branch on purpose of type checking: a status added to `ProductStatus`
  // fails to compile until it gets a case here.
  switch (status) {
    case 'published':
      return { label: l10n.sellerChipActive, tone: 'success' };
    case 'draft':
      return { label: l10n.sellerChipDraft, tone: 'neutral' };
    case 'sold':
      return { label: l10n.sellerChipSold, tone: 'soft' };
    case 'hidden':
      return { label: l10n.sellerChipHidden, tone: 'warning' };
    // Shares its label with published but keeps the neutral tone, so the two can still be told
    // apart by colour.
    case 'unknown':
      return { label: l10n.sellerChipActive, tone: 'neutral' };
  }
}

/**
 * Covers each action without a default, so a new `SellerProductAction` must be given a label
 * before this compiles.
 */
function actionLabel(action: SellerProductAction, l10n: SellerAreaL10n): string {
  switch (action) {
    case 'edit':
      return l10n.sellerEdit;
    case 'markSold':
      return l10n.sellerMarkSold;
    case 'hide':
      return l10n.sellerHide;
    case 'delete':
      return l10n.sellerDelete;
  }
}

/**
 * Both callbacks receive the product, so a list can hand the same two functions to each card. That
 * matters for `memo`, which compares props by identity: a function created anew on each render of
 * the list would make each card draw again.
 */
export interface SellerProductCardProps {
  readonly product: Product;
  readonly onTap: (product: Product) => void;
  readonly onAction: (product: Product, action: SellerProductAction) => void;
}

/**
 * In pixels, for the photo and the placeholder alike, so the text beside them starts at the same
 * place with or without a photo.
 */
const thumb = 64;

/**
 * One of the seller's own listings: its first photo, title, price in lari (only when it
 * has one: the product's own currency is not shown), status chip and views, and the menu
 * of what can be done with it. Memoised: a long list draws many.
 */
export const SellerProductCard = memo(function SellerProductCard({
  product,
  onTap,
  onAction,
}: SellerProductCardProps) {
  const l10n = useSellerAreaTexts();
  const c = useAppColors();
  const chip = statusChipOf(product.status, l10n);
  // `undefined` when the product has no photos, which selects the placeholder below.
  const photo = product.photos[0];
  // Price and views are compared with `undefined` rather than tested for truth, so a price of 0 or
  // a count of 0 is still shown. Without a price the chip stands alone in its row; without a count
  // the views row is left out. The text column has `minWidth: 0` so that a long title can shrink
  // and be clamped instead of pushing the menu button out of the card.
  return (
    <Box
      data-testid="seller-product-card"
      data-product-id={product.id}
      data-status={product.status}
    >
      <AppCard
        padding={12}
        action={() => {
          onTap(product);
        }}
      >
        <Stack direction="row" sx={{ gap: appSpace.md, alignItems: 'center' }}>
          {photo === undefined ? (
            <Box
              data-testid="seller-product-placeholder"
              sx={{
                width: thumb,
                height: thumb,
                flexShrink: 0,
                borderRadius: '12px',
                backgroundColor: c.surface2,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppIcon icon={glyph('image')} size={24} color={c.textFaint} />
            </Box>
          ) : (
            <CachedPhoto url={photo} size={thumb} radius={12} />
          )}
          <Stack sx={{ flex: 1, minWidth: 0, gap: appSpace.xsPlus }}>
            <AppText variant="body" weight={700} tone="textStrong" clamp={2}>
              {product.title}
            </AppText>
            <Stack
              direction="row"
              sx={{ gap: appSpace.sm, alignItems: 'center', flexWrap: 'wrap' }}
            >
              {product.price !== undefined && (
                <PriceTag price={product.price} currency="₾" size="sm" />
              )}
              <AppChip label={chip.label} tone={chip.tone} size="sm" />
            </Stack>
            {product.viewsCount !== undefined && (
              <Stack direction="row" sx={{ gap: appSpace.xs, alignItems: 'center' }}>
                <AppIcon icon={glyph('eye')} size={14} color={c.textSubtle} />
                <AppText variant="caption" tone="textSubtle" data-testid="seller-product-views">
                  {String(product.viewsCount)}
                </AppText>
              </Stack>
            )}
          </Stack>
          <AppPopupMenu
            icon={glyph('ellipsisVertical')}
            label={l10n.sellerProductActions}
            entries={sellerProductActions.map((action) => ({
              value: action,
              label: actionLabel(action, l10n),
            }))}
            onSelected={(action) => {
              // Only reports the choice; any question before a deletion is up to the caller.
              onAction(product, action);
            }}
          />
        </Stack>
      </AppCard>
    </Box>
  );
});

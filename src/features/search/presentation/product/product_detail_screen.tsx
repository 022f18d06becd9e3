/*
 * Draws one listing from an asynchronous value that may be loading, failed or loaded. The id in
 * the route picks the provider, and a deferred copy of its value feeds both the scrolling body and
 * the decision to show the contact bar, so the two change together. Inside the body, the
 * characteristics, description and seller sections drop out along with their titles when the
 * product has nothing for them. A tap on the message button goes through an action runner to the
 * chat opener, carrying the seller's id and name and the product's id.
 */
import { useAtomValue } from 'jotai';
import { useDeferredValue } from 'react';
import { AsyncValue } from '@/core/state/async_value';
import { RouteBackButton } from '@/core/router/route_back_button';
import { textParam } from '@/core/router/route_params';
import { useRouteEntry } from '@/core/router/screen_scope';
import { useReload } from '@/core/state/use_reload';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppChip } from '@/core/widgets/app_chip';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { asyncValueView } from '@/core/widgets/async_value_view';
import { Avatar } from '@/core/widgets/avatar';
import { ContentColumn } from '@/core/widgets/content_column';
import { maxContentWidth } from '@/core/widgets/content_width';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { PriceTag } from '@/core/widgets/price_tag';
import { RatingStars } from '@/core/widgets/rating_stars';
import { SectionTitle } from '@/core/widgets/section_title';
import { useAction } from '@/core/widgets/use_action';
import { useSearchTexts } from '@/features/search/texts/search_texts';
import { useOpenChat } from '@/features/chat/presentation/open_chat_controller';
import type { Product } from '@/features/search/domain/product';
import type { SellerBrief } from '@/features/search/domain/seller_brief';
import { productProvider } from '@/features/search/presentation/search_providers';
import {
  AvailabilityBadge,
  ConditionBadge,
} from '@/features/search/presentation/widgets/product_badges';
import { ProductGallery } from './product_gallery';
import { fitLine, specRows, type SpecRow } from './product_detail_rows';
import { appSpace } from '@/core/theme/app_space';
import { VerifiedMark } from '@/shared/widgets/verified_mark';

/** How many of the seller's specialities the card shows. */
const shownSpecialities = 4;

/**
 * "/product/:id": one listing in full, followed from `productProvider` (the network, or
 * the offline cache when the network fails). The contact bar stands below the page only
 * once the product is there.
 */
export function ProductDetailScreen() {
  const l10n = useSearchTexts();
  // The id alone decides which product is followed: the value read below and the retry both hang
  // on the provider made from it.
  const id = textParam(useRouteEntry().params, 'id');
  const provider = productProvider(id);
  const latest = useAtomValue(provider);
  // The page's body follows the product a step behind, in a render React may interrupt:
  // the tap that opens the page draws the frame and the loading view at once, and the
  // listing (gallery, characteristics, seller) renders in slices, never as one long task.
  const value = useDeferredValue(latest, AsyncValue.loading());
  // Tied to the provider itself, not to the deferred value, so a retry loads the product again and
  // its result reaches the page by the same path as the first load.
  const retry = useReload(provider);

  // A plain function call that picks the view for the value's state. The retry is handed to it for
  // the failed state, and the data callback gets a product that is already loaded.
  const content = asyncValueView(value, {
    onRetry: retry,
    data: (product) => <ProductDetailList product={product} />,
  });
  // Stays undefined while the value is loading or failed, which keeps the contact bar away: there
  // is no product to write about yet.
  const product = value.kind === 'data' ? value.value : undefined;

  // The bar is a sibling of the scrolling column, so it stays in place while the listing moves.
  // The minHeight of 0 lets this flex item shrink below the height of its content; without it a
  // long listing could push the bar out of the window instead of scrolling.
  const body = (
    <Stack sx={{ flex: 1, minHeight: 0 }}>
      <ContentColumn scroll data-testid="product-detail">
        {content}
      </ContentColumn>
      {product !== undefined && <ContactBar product={product} />}
    </Stack>
  );
  // The two marks of the title bar have no action yet; they still carry their names
  // (without tooltips: a mark that does nothing needs no hint, and the tap that opens the
  // page does not pay for two).
  // The back button falls back to home when the page was opened by its path.
  return (
    <AppScaffold
      title=""
      body={body}
      leading={<RouteBackButton />}
      actions={[
        <AppIconButton key="share" icon={glyph('share2')} label={l10n.productShare} />,
        <AppIconButton key="favourite" icon={glyph('heart')} label={l10n.productFavourite} />,
      ]}
    />
  );
}

/**
 * The outer box has no side padding because the gallery runs from edge to edge, so the parts below
 * it set their own. The badge box is drawn even if none of its badges shows anything, and the
 * ":empty" rule then removes it, or its top padding would leave a gap. The view count sits inside
 * the rating block: a product with 40 views and no rating shows neither.
 */
function ProductDetailList({ product }: { readonly product: Product }) {
  const l10n = useSearchTexts();
  // Both this line and the table's first rows come from the first fitment, but they treat an empty
  // text differently: with make "Toyota" and model "", the line reads "Toyota" while the table
  // keeps a model row with a blank value.
  const fit = fitLine(product);
  // Empty when the product has no fitment details, no known condition grade and no OEM number. The
  // whole section is then left out, so SpecTable is drawn with at least one row.
  const rows = specRows(product, l10n);
  return (
    <Box sx={{ flex: 'none', pb: appSpace.xxl }}>
      <ProductGallery photos={product.photos} />
      <Box
        data-testid="product-badges"
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: appSpace.xsPlus,
          rowGap: appSpace.xs,
          px: appSpace.lg,
          pt: appSpace.mdPlus,
          '&:empty': { display: 'none' },
        }}
      >
        {product.origin === 'original' && (
          <AppChip label={l10n.originOriginal} tone="success" size="sm" />
        )}
        <AvailabilityBadge availability={product.availability} />
        <ConditionBadge condition={product.condition} />
      </Box>
      <AppText as="h2" variant="heading" sx={{ px: appSpace.lg, pt: appSpace.smPlus }}>
        {product.title}
      </AppText>
      {fit !== undefined && (
        <AppText
          as="p"
          data-testid="product-fit"
          variant="note"
          tone="textMuted"
          sx={{ px: appSpace.lg, pt: appSpace.xs }}
        >
          {fit}
        </AppText>
      )}
      <Stack
        direction="row"
        sx={{
          px: appSpace.lg,
          pt: appSpace.md,
          alignItems: 'flex-start',
          justifyContent: 'space-between',
        }}
      >
        <PriceTag
          price={product.price}
          oldPrice={product.oldPrice}
          currency={product.currency}
          size="lg"
        />
        {product.rating !== undefined && (
          <Stack
            data-testid="product-rating"
            sx={{ alignItems: 'flex-end', gap: appSpace.xs, pt: appSpace.xsPlus }}
          >
            <RatingStars value={product.rating} starSize={14} showValue />
            {product.viewsCount !== undefined && (
              <AppText variant="micro" tone="textMuted">
                {`${String(product.viewsCount)} ${l10n.productViews}`}
              </AppText>
            )}
          </Stack>
        )}
      </Stack>
      {rows.length > 0 && (
        <>
          <Box sx={{ pt: appSpace.sm }}>
            <SectionTitle text={l10n.productCharacteristics} />
          </Box>
          <Box sx={{ px: appSpace.lg }}>
            <SpecTable rows={rows} />
          </Box>
        </>
      )}
      {product.description !== undefined && (
        <>
          <Box sx={{ pt: appSpace.sm }}>
            <SectionTitle text={l10n.productDescription} />
          </Box>
          <AppText
            as="p"
            data-testid="product-description"
            sx={{ px: appSpace.lg, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
          >
            {product.description}
          </AppText>
        </>
      )}
      {product.seller !== undefined && (
        <>
          <Box sx={{ pt: appSpace.sm }}>
            <SectionTitle text={l10n.productSeller} />
          </Box>
          <Box sx={{ px: appSpace.lg }}>
            <SellerCard seller={product.seller} />
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * Draws the rows as a description list. The label serves as the key, which works because specRows
 * adds each label at most once; a second row with the same label would need another key. A divider
 * goes under each row but the last: of six rows, indexes 0 to 4 get one and index 5 does not. The
 * card pads only its sides, since the rows bring their own vertical padding. A label takes at most
 * half the width, and a long unbroken value such as an article number may wrap anywhere.
 */
function SpecTable({ rows }: { readonly rows: readonly SpecRow[] }) {
  const c = useAppColors();
  return (
    <AppCard padding="0 16px">
      <Box component="dl" data-testid="spec-table" sx={{ m: 0 }}>
        {rows.map((row, index) => (
          <Stack
            key={row.label}
            direction="row"
            data-testid="spec-row"
            sx={{
              gap: appSpace.lg,
              py: appSpace.md,
              alignItems: 'baseline',
              borderBottom: index < rows.length - 1 ? `1px solid ${c.divider}` : 'none',
            }}
          >
            <AppText as="dt" tone="textMuted" sx={{ flex: 'none', maxWidth: '50%' }}>
              {row.label}
            </AppText>
            <AppText
              as="dd"
              weight={600}
              align="end"
              sx={{ flex: 1, m: 0, overflowWrap: 'anywhere' }}
            >
              {row.value}
            </AppText>
          </Stack>
        ))}
      </Box>
    </AppCard>
  );
}

/**
 * A seller without a rating gets no stars at all, not zero stars. The specialities are cut to the
 * first four in the order given, so Toyota, Lexus, Hybrid, Brakes, Suspension, Lights ends at
 * Brakes. Their keys include the position because a seller may list the same speciality twice. The
 * minWidth of 0 on the text column lets a long name be clamped to one line instead of stretching
 * the card.
 */
function SellerCard({ seller }: { readonly seller: SellerBrief }) {
  const c = useAppColors();
  // A seller without a name still gets a card, with an empty text for both the avatar and the name
  // line.
  const name = seller.name ?? '';
  return (
    <AppCard padding={14}>
      <Stack
        direction="row"
        data-testid="seller-card"
        sx={{ gap: appSpace.md, alignItems: 'center' }}
      >
        <Avatar name={name} size={48} tone="primary" />
        <Stack sx={{ flex: 1, minWidth: 0, gap: appSpace.xs }}>
          <Stack direction="row" sx={{ gap: appSpace.xsPlus, alignItems: 'center', minWidth: 0 }}>
            <AppText variant="bodyStrong" weight={700} clamp={1}>
              {name}
            </AppText>
            {seller.verified && (
              <VerifiedMark data-testid="seller-verified" size={16} color={c.accent} />
            )}
          </Stack>
          {seller.rating !== undefined && (
            <Box sx={{ display: 'flex' }}>
              <RatingStars value={seller.rating} starSize={11} showValue />
            </Box>
          )}
          {seller.specialization.length > 0 && (
            <Box
              data-testid="seller-specialities"
              sx={{ display: 'flex', flexWrap: 'wrap', gap: appSpace.xs, pt: appSpace.xxs }}
            >
              {seller.specialization.slice(0, shownSpecialities).map((speciality, index) => (
                <AppChip
                  key={`${String(index)}:${speciality}`}
                  label={speciality}
                  tone="soft"
                  size="sm"
                />
              ))}
            </Box>
          )}
        </Stack>
      </Stack>
    </AppCard>
  );
}

/**
 * The bar under the page: the phone tile (no action yet) and "Message", which opens the
 * chat with the seller about this product; without a seller there is nobody to write to.
 */
function ContactBar({ product }: { readonly product: Product }) {
  const l10n = useSearchTexts();
  const c = useAppColors();
  const openChat = useOpenChat();
  // One runner for the bar: its running flag stays set while the chat is being opened and switches
  // the button off below, so a second tap cannot open the chat twice.
  const messaging = useAction();
  // Held in a constant, so the check for undefined below also covers the use of the seller inside
  // the tap handler.
  const { seller } = product;
  // An undefined action is what disables the button, and there are two such cases: no seller, or a
  // chat already being opened. The seller's name is passed on as it is, possibly undefined,
  // without the empty text SellerCard puts in its place.
  const message =
    seller === undefined || messaging.running
      ? undefined
      : () => {
          // The chat reports its own failures (and sends a guest to sign in).
          void messaging.run(() => openChat(seller.id, seller.name, { productId: product.id }), {
            name: 'openChat',
          });
        };
  // The outer box carries the border and background across the full width, while the inner row
  // stops at maxContentWidth and is centred. That row is 100% wide and also has side padding, so
  // it needs border-box sizing or it would overflow a narrow window by the padding. The phone tile
  // is sized the same way, which keeps it at 52 pixels with its border included, and the button
  // takes the remaining width.
  return (
    <Box
      data-testid="contact-bar"
      sx={{
        flex: 'none',
        borderTop: `1px solid ${c.divider}`,
        backgroundColor: c.surface,
      }}
    >
      <Stack
        direction="row"
        sx={{
          boxSizing: 'border-box',
          gap: appSpace.md,
          alignItems: 'center',
          width: '100%',
          maxWidth: `${String(maxContentWidth)}px`,
          mx: 'auto',
          px: appSpace.lg,
          py: appSpace.md,
        }}
      >
        <Box
          data-testid="phone-tile"
          sx={{
            boxSizing: 'border-box',
            flex: 'none',
            width: '52px',
            height: '52px',
            borderRadius: '12px',
            border: `1px solid ${c.border}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: c.textBody,
          }}
        >
          <AppIcon icon={glyph('phone')} size={22} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AppButton
            label={l10n.productMessage}
            kind="primary"
            size="lg"
            expand
            leadingIcon={glyph('messageCircle')}
            action={message}
          />
        </Box>
      </Stack>
    </Box>
  );
}

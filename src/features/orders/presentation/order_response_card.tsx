/*
 * Draws one seller's answer to a request and offers two ways onward: the seller's page and a chat.
 * Everything shown comes from the `response` prop; the card keeps no state and loads nothing
 * itself. Optional parts disappear when their value is missing, whereas the two buttons stay in
 * place and only lose their handlers. Both depend on the same check of the seller's id, so they
 * are enabled or disabled together.
 */
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/routes/routes';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';
import { Avatar } from '@/core/widgets/avatar';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { PriceTag } from '@/core/widgets/price_tag';
import { RatingStars } from '@/core/widgets/rating_stars';
import { useOrdersTexts } from '@/features/orders/texts/orders_texts';
import { useOpenChat } from '@/features/chat/presentation/open_chat_controller';
import type { OrderResponse } from '@/features/orders/domain/order_response';
import { CachedPhotoStrip } from '@/shared/media/cached_photo';
import { appSpace } from '@/core/theme/app_space';
import { VerifiedMark } from '@/shared/widgets/verified_mark';

export interface OrderResponseCardProps {
  readonly response: OrderResponse;
}

/**
 * A seller's answer, as its buyer sees it: the seller, the price, the message and photos,
 * and the ways to the seller (the seller's page, a chat). A response that names no seller
 * leaves both ways disabled.
 */
export function OrderResponseCard({ response }: OrderResponseCardProps) {
  const l10n = useOrdersTexts();
  const navigation = useNavigation();
  const openChat = useOpenChat();
  // Held in a const so that the `reachable` check narrows it to a string inside the button
  // handlers, which run later.
  const { sellerId } = response;
  // An empty id counts as no seller, because it could not name a page or a chat partner.
  const reachable = sellerId !== undefined && sellerId !== '';
  // A missing seller name becomes an empty string for the avatar and a dash in the text. Rating
  // and price are tested against undefined, so a value of 0 is still drawn, while an empty message
  // is left out along with its margin.
  return (
    <Box data-testid="order-response-card" data-seller-id={sellerId ?? ''}>
      <AppCard padding={16} radius={16}>
        <Stack direction="row" sx={{ alignItems: 'flex-start', gap: appSpace.md }}>
          <Avatar name={response.sellerName ?? ''} size={40} tone="soft" />
          <Stack sx={{ flex: 1, minWidth: 0 }}>
            <Stack direction="row" sx={{ alignItems: 'center', gap: appSpace.xs, minWidth: 0 }}>
              <AppText variant="label" lineHeight={1.5} clamp={1} sx={{ minWidth: 0 }}>
                {response.sellerName ?? '—'}
              </AppText>
              {response.verified && <VerifiedMark data-testid="verified-badge" size={13} />}
            </Stack>
            {response.rating !== undefined && (
              <Box sx={{ mt: appSpace.xxs }}>
                <RatingStars value={response.rating} starSize={11} />
              </Box>
            )}
          </Stack>
          {response.price !== undefined && (
            <Box sx={{ flex: 'none' }}>
              <PriceTag price={response.price} currency="₾" size="sm" />
            </Box>
          )}
        </Stack>
        {response.message !== undefined && response.message !== '' && (
          <AppText variant="caption" sx={{ mt: appSpace.sm, display: 'block' }}>
            {response.message}
          </AppText>
        )}
        <CachedPhotoStrip photos={response.photos} size={44} radius={8} gap={4} marginTop={8} />
        <Stack
          direction="row"
          sx={{ mt: appSpace.md, gap: appSpace.sm, '& > *': { flex: 1, minWidth: 0 } }}
        >
          <Box>
            <AppButton
              label={l10n.orderSellerProfile}
              kind="surface"
              size="md"
              expand
              leadingIcon={glyph('user')}
              action={
                reachable
                  ? () => {
                      // Pushed onto the navigation, not replaced, so going back returns to the
                      // request. The result is not awaited.
                      void navigation.push(Routes.sellerPath(sellerId));
                    }
                  : undefined
              }
            />
          </Box>
          <Box>
            <AppButton
              label={l10n.orderWrite}
              kind="primary"
              size="md"
              expand
              leadingIcon={glyph('messageCircle')}
              action={
                reachable
                  ? () => {
                      // Besides the seller's id and name, the chat receives the `productId` of
                      // this response, so it opens with the product the answer concerns.
                      void openChat(sellerId, response.sellerName, {
                        productId: response.productId,
                      });
                    }
                  : undefined
              }
            />
          </Box>
        </Stack>
      </AppCard>
    </Box>
  );
}

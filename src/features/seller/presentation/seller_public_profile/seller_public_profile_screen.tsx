/*
 * Shows a seller's page in two stages: the route's id loads the profile, and only a loaded profile
 * mounts the content, which then loads the reviews by the same id. The whole page is one virtual
 * list, with the shop's details and buttons as its header and the reviews as its rows. While the
 * reviews load, fail or are empty the list has no rows, and the header carries the matching view
 * instead. The signed-in user's id decides between the visitor's buttons and the owner's Reply.
 */
import { useAtomValue } from 'jotai';
import { RouteBackButton } from '@/core/router/route_back_button';
import { useNavigation } from '@/core/router/navigation';
import { useReload } from '@/core/state/use_reload';
import { useAppColors } from '@/core/theme/use_app_colors';
import { appSpace } from '@/core/theme/app_space';
import { useAppDialogs } from '@/core/widgets/app_dialog';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';
import { AppVirtualList } from '@/core/widgets/app_virtual_list';
import { Avatar } from '@/core/widgets/avatar';
import { ContentWidth, maxContentWidth } from '@/core/widgets/content_width';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { RatingStars } from '@/core/widgets/rating_stars';
import { StateViews } from '@/core/widgets/state_views';
import { Routes } from '@/routes/routes';
import { signedInUserIdProvider } from '@/shared/providers/signed_in_user';
import { useOpenChat } from '@/features/chat/presentation/open_chat_controller';
import { Review } from '@/features/reviews/domain/review';
import { showReviewReplySheet } from '@/features/reviews/presentation/widgets/review_reply_sheet';
import { showWriteReviewSheet } from '@/features/reviews/presentation/widgets/write_review_sheet';
import type { SellerProfile } from '@/features/seller/domain/seller_profile';
import {
  sellerProvider,
  sellerReviewsProvider,
} from '@/features/seller/presentation/seller_providers';
import { useSellerTexts } from '@/features/seller/texts/seller_texts';
import { RouteItemPage } from '@/shared/widgets/route_item_page';
import { ReviewCard } from './review_card';
import { VerifiedMark } from '@/shared/widgets/verified_mark';

/** A review card's height before it is measured. */
const reviewCardEstimate = 96;

/**
 * "/seller/:id": a seller's page as everybody sees it, guests too: the shop, the ways to
 * write to it or review it, and its reviews, which fail on their own under the header.
 */
export function SellerPublicProfileScreen() {
  const l10n = useSellerTexts();
  // `RouteItemPage` takes the provider family and hands over the id with its loaded value. A
  // profile that fails replaces the content together with its header, whereas failing reviews
  // leave the header working.
  return (
    <RouteItemPage
      family={sellerProvider}
      title={l10n.sellerProfileTitle}
      leading={<RouteBackButton />}
      testId="seller-profile"
      content={(id, profile) => <SellerContent id={id} profile={profile} />}
    />
  );
}

/**
 * Mounted with a profile already loaded, so the reviews are the one thing here that can still be
 * loading or failing.
 */
function SellerContent({ id, profile }: { readonly id: string; readonly profile: SellerProfile }) {
  const l10n = useSellerTexts();
  const c = useAppColors();
  const navigation = useNavigation();
  const dialogs = useAppDialogs();
  const openChat = useOpenChat();
  const viewer = useAtomValue(signedInUserIdProvider);
  // The read and the retry below use the same id, so Retry reloads the very reviews shown here. A
  // review written for this id reloads them too, through the provider.
  const reviews = useAtomValue(sellerReviewsProvider(id));
  const retryReviews = useReload(sellerReviewsProvider(id));
  // The owner is the signed-in user whose id is the page's, compared as text.
  const isOwner = viewer !== null && viewer === id;
  // An absent name and an empty one both become '', which the header shows as "—"; an absent or
  // empty description draws nothing.
  const shopName = profile.shopName ?? '';
  const description = profile.description ?? '';
  // Loading and failed reviews count as no rows, so the list, and the header in it, is drawn in
  // every state.
  const listed = reviews.kind === 'data' ? reviews.value : [];

  // A review or reply sent reloads the reviews by itself, also after the sheet is gone.
  const leaveReview = () => {
    // Guests do see the button, as `isOwner` is false for them; pressing it leads to sign-in and
    // the return keeps the sheet closed.
    if (viewer === null) {
      void navigation.push(Routes.authLogin);
      return;
    }
    void showWriteReviewSheet(dialogs, 'buyerToSeller', id);
  };

  let reviewsState;
  // Chooses what stands under the "Reviews" heading. Loaded reviews give null unless there are
  // none, because the rows themselves follow the header.
  switch (reviews.kind) {
    case 'error':
      reviewsState = <StateViews.error onRetry={retryReviews} />;
      break;
    case 'loading':
      reviewsState = <StateViews.loading />;
      break;
    case 'data':
      reviewsState = reviews.value.length === 0 ? <StateViews.empty message={l10n.empty} /> : null;
      break;
  }

  // Passed to the list as its header, not placed above it. Its bottom padding depends on `listed`:
  // the larger `lg` when nothing follows, `md` when cards do. `data-state` tells an empty list
  // ("data" with 0 items) from one still loading or failed, which also has 0 items.
  const header = (
    <ContentWidth>
      <Stack
        sx={{
          px: appSpace.lg,
          pt: appSpace.lg,
          pb: listed.length === 0 ? appSpace.lg : appSpace.md,
          gap: appSpace.md,
        }}
      >
        <AppCard padding={16} radius={16}>
          <Stack
            direction="row"
            data-testid="seller-header"
            sx={{ alignItems: 'center', gap: appSpace.md }}
          >
            <Avatar name={shopName} size={56} tone="accent" />
            <Stack sx={{ flex: 1, minWidth: 0, gap: appSpace.xs }}>
              <Stack direction="row" sx={{ alignItems: 'center', gap: appSpace.xs, minWidth: 0 }}>
                <AppText
                  variant="cardTitle"
                  tone="textStrong"
                  clamp={1}
                  data-testid="seller-name"
                  sx={{ minWidth: 0 }}
                >
                  {shopName === '' ? '—' : shopName}
                </AppText>
                {profile.verified && (
                  <VerifiedMark
                    data-testid="seller-verified"
                    size={16}
                    color={c.info}
                    label={l10n.sellerVerified}
                  />
                )}
              </Stack>
              {profile.rating !== undefined && (
                <Box data-testid="seller-rating">
                  <RatingStars value={profile.rating} starSize={13} showValue />
                </Box>
              )}
            </Stack>
          </Stack>
        </AppCard>
        {/* A chat with oneself is refused, so the owner gets no "Message". */}
        {!isOwner && (
          <AppButton
            label={l10n.sellerMessage}
            kind="primary"
            size="lg"
            expand
            leadingIcon={glyph('messageCircle')}
            action={() => {
              // Takes the profile's own name rather than `shopName`, so an absent name stays
              // undefined instead of becoming ''. Guests can press this too, and end at sign-in.
              void openChat(id, profile.shopName);
            }}
          />
        )}
        {!isOwner && (
          <AppButton
            label={l10n.sellerLeaveReview}
            kind="surface"
            size="lg"
            expand
            leadingIcon={glyph('star')}
            action={leaveReview}
          />
        )}
        {description !== '' && (
          <AppText
            variant="body"
            tone="textMuted"
            lineHeight={1.4}
            data-testid="seller-description"
            sx={{ whiteSpace: 'pre-wrap' }}
          >
            {description}
          </AppText>
        )}
        <Box
          data-testid="seller-reviews"
          data-state={reviews.kind}
          data-items={listed.length}
          sx={{ mt: appSpace.xs }}
        >
          <AppText variant="blockTitle" tone="textStrong" as="h2" sx={{ display: 'block' }}>
            {l10n.sellerReviews}
          </AppText>
          {reviewsState}
        </Box>
      </Stack>
    </ContentWidth>
  );

  // Rows without an id are keyed by position, so the second row becomes "#1"; with '' as the key,
  // two such rows would clash. Reply needs three things at once: the owner looking, an id, and a
  // review still awaiting its answer. For reviews 3 (no reply), 2 (answered) and 1 (an empty
  // reply) the owner gets the button on 3 and 1. `estimateSize` stands in until a card is
  // measured, since card heights vary with their text.
  return (
    <AppVirtualList
      items={listed}
      itemKey={(review, index) => (review.id === '' ? `#${String(index)}` : review.id)}
      renderItem={(review) => (
        <ReviewCard
          review={review}
          onReply={
            // A review without an id cannot be answered: "/reviews//reply" is another path.
            isOwner && review.id !== '' && Review.awaitsReply(review)
              ? () => {
                  // Nothing waits for the sheet: dismissing it changes nothing here, and a sent
                  // reply comes back through the reviews provider.
                  void showReviewReplySheet(dialogs, review.id);
                }
              : undefined
          }
        />
      )}
      estimateSize={reviewCardEstimate}
      gap={8}
      paddingEnd={24}
      paddingInline={16}
      maxRowWidth={maxContentWidth}
      header={header}
      data-testid="seller-scroller"
      scrollerData={{ 'data-items': listed.length }}
    />
  );
}

/*
 * Shows who is signed in and offers the routes that belong to the seller's account. The user comes
 * from the auth controller's state, so a saved name appears here as soon as that state changes.
 * Without a signed-in user the card shows a dash for the name, and both the rating and the link to
 * the public page are left out, since that link needs the user's id.
 */
import { useAtomValue } from 'jotai';
import { useNavigation } from '@/core/router/navigation';
import { appSpace } from '@/core/theme/app_space';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { Avatar } from '@/core/widgets/avatar';
import { ContentColumn } from '@/core/widgets/content_column';
import { glyph, type LucideGlyphName } from '@/core/widgets/icons/lucide_glyphs';
import { Stack } from '@/core/widgets/layout';
import { RatingStars } from '@/core/widgets/rating_stars';
import { Routes } from '@/routes/routes';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { AuthAuthenticated } from '@/shared/models/auth_state';
import { useSellerAreaTexts } from '@/features/seller/texts/seller_area_texts';

/**
 * The "Profile" tab: the signed-in user's name and buyer rating, and the ways to edit the
 * name and city, to set the shop's point and to the shop's own public page.
 */
export function SellerProfileScreen() {
  const l10n = useSellerAreaTexts();
  // Watches the state and not the controller, so the screen renders again when the session
  // changes.
  const session = useAtomValue(authControllerProvider.state);
  // Only the authenticated state carries a user; in the other states `user` is undefined and the
  // parts below that depend on it are skipped.
  const user = session instanceof AuthAuthenticated ? session.user : undefined;
  // The empty string goes to the avatar as it is, while the title turns it into a dash. A rating
  // of 0 is not drawn, so a user with no stars gets no row of empty ones.
  const name = user?.name ?? '';
  return (
    <AppScaffold
      title={l10n.sellerProfile}
      body={
        <ContentColumn scroll padding={appSpace.lg} data-testid="seller-profile">
          <AppCard>
            <Stack direction="row" sx={{ gap: appSpace.md, alignItems: 'center' }}>
              <Avatar name={name} size={56} tone="accent" />
              <Stack sx={{ gap: appSpace.xs, minWidth: 0 }}>
                <AppText
                  variant="title"
                  weight={700}
                  tone="textStrong"
                  clamp={1}
                  data-testid="seller-profile-name"
                >
                  {name === '' ? '—' : name}
                </AppText>
                {user !== undefined && user.ratingAsBuyer > 0 && (
                  <RatingStars value={user.ratingAsBuyer} starSize={12} />
                )}
              </Stack>
            </Stack>
          </AppCard>
          <Stack sx={{ gap: appSpace.sm, mt: appSpace.md }}>
            <RouteButton label={l10n.sellerEdit} icon="pencil" path={Routes.sellerProfileEdit} />
            <RouteButton label={l10n.sellerMapPoint} icon="mapPin" path={Routes.sellerPin} />
            {user !== undefined && (
              <RouteButton
                label={l10n.sellerOwnReviews}
                icon="star"
                path={Routes.sellerPath(user.id)}
              />
            )}
          </Stack>
        </ContentColumn>
      }
    />
  );
}

/** A full-width surface button that opens `path`. */
function RouteButton({
  label,
  icon,
  path,
}: {
  readonly label: string;
  readonly icon: LucideGlyphName;
  /**
   * The full path to open, with its parameters already filled in, as `Routes.sellerPath(user.id)`
   * does for the public page.
   */
  readonly path: string;
}) {
  const navigation = useNavigation();
  return (
    <AppButton
      label={label}
      kind="surface"
      expand
      leadingIcon={glyph(icon)}
      action={() => {
        // Pushes on top of this screen, so going back returns to the profile. The result of the
        // pushed page is not awaited.
        void navigation.push(path);
      }}
    />
  );
}

import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/routes/routes';
import { useController } from '@/core/state/use_controller';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppListRow } from '@/core/widgets/app_list_row';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { Avatar } from '@/core/widgets/avatar';
import { ContentWidth } from '@/core/widgets/content_width';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph, type LucideGlyphName } from '@/core/widgets/icons/lucide_glyphs';
import { Stack } from '@/core/widgets/layout';
import { useAction } from '@/core/widgets/use_action';
import { useAuthTexts } from '@/features/auth/texts/auth_texts';
import { unreadNotificationsCountProvider } from '@/features/notifications/presentation/notifications_providers';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { UnreadBadge } from '@/shared/widgets/unread_badge';
import { appSpace } from '@/core/theme/app_space';

/**
 * The unread count's last value: 0 until one arrived, kept through a later failure. A
 * provider back at loading has no value for this user (it was reset when the signed-in
 * user changed), so the previous user's count goes too.
 */
function useUnreadCount(): number {
  const unread = useAtomValue(unreadNotificationsCountProvider);
  const [count, setCount] = useState(0);
  if (unread.kind === 'data' && unread.value !== count) setCount(unread.value);
  if (unread.kind === 'loading' && count !== 0) setCount(0);
  return count;
}

/**
 * The "/profile" tab: who is signed in, the ways to the notifications, the garage, the
 * subscriptions and the settings, the seller area and signing out. Every role sees the
 * same screen; the role decides only whether "Seller area" converts the account first.
 */
export function AccountScreen() {
  const l10n = useAuthTexts();
  const c = useAppColors();
  const navigation = useNavigation();
  const auth = useController(authControllerProvider);
  // One conversion at a time: a second tap while it runs would convert and push again.
  const openSeller = useAction();
  const signingOut = useAction();
  const session = useAtomValue(authControllerProvider.state);
  const user = session.kind === 'authenticated' ? session.user : undefined;
  const unread = useUnreadCount();
  const openSellerArea = () => {
    const current = auth.state;
    if (current.kind !== 'authenticated') return;
    // A seller goes on at once; the button stays enabled while a buyer is converted.
    void openSeller.run(
      async () => {
        if (!current.user.isSeller) await auth.becomeSeller();
      },
      {
        name: 'becomeSeller',
        onDone: () => {
          void navigation.push(Routes.sellerArea);
        },
        failureText: () => l10n.error,
      },
    );
  };

  const signOut = () => {
    // Leaves the state as it was when the store cannot be cleared; there is no message.
    void signingOut.run(() => auth.signOut(), { name: 'signOut' });
  };

  const displayName =
    user === undefined
      ? '—'
      : user.name !== undefined && user.name !== ''
        ? user.name
        : user.phone !== ''
          ? user.phone
          : '—';

  const rows: readonly {
    readonly title: string;
    readonly icon: LucideGlyphName;
    readonly path: string;
    readonly badge?: number;
  }[] = [
    { title: l10n.notifications, icon: 'bell', path: Routes.notifications, badge: unread },
    { title: l10n.myGarage, icon: 'car', path: Routes.garage },
    { title: l10n.subscriptions, icon: 'bookmark', path: Routes.subscriptions },
    { title: l10n.settings, icon: 'settings', path: Routes.settings },
  ];

  const body = (
    <ContentWidth>
      <Stack sx={{ boxSizing: 'border-box', gap: appSpace.lg, padding: appSpace.lg }}>
        <AppCard>
          <Stack
            direction="row"
            data-testid="account-identity"
            sx={{ alignItems: 'center', gap: appSpace.mdPlus }}
          >
            <Avatar name={user?.name ?? ''} size={56} tone="primary" />
            <AppText
              data-testid="account-name"
              variant="lead"
              tone="textStrong"
              sx={{ flex: 1, overflowWrap: 'anywhere' }}
            >
              {displayName}
            </AppText>
          </Stack>
        </AppCard>
        <AppCard padding={0}>
          {rows.map((row, index) => (
            <AppListRow
              key={row.path}
              title={row.title}
              leadingIcon={<AppIcon icon={glyph(row.icon)} size={20} color={c.textBody} />}
              trailing={
                <Stack
                  component="span"
                  direction="row"
                  sx={{ alignItems: 'center', gap: appSpace.sm }}
                >
                  {row.badge !== undefined && row.badge > 0 && <UnreadBadge count={row.badge} />}
                  <AppIcon icon={glyph('chevronRight')} size={18} color={c.textSubtle} />
                </Stack>
              }
              action={() => void navigation.push(row.path)}
              divider={index < rows.length - 1}
            />
          ))}
        </AppCard>
        <AppButton
          kind="primary"
          size="md"
          expand
          leadingIcon={glyph('store')}
          label={l10n.sellerArea}
          action={openSellerArea}
        />
        <AppButton
          kind="surface"
          size="md"
          expand
          leadingIcon={glyph('logOut')}
          label={l10n.logOut}
          action={signOut}
        />
      </Stack>
    </ContentWidth>
  );

  return <AppScaffold title={l10n.profileTitle} body={body} />;
}

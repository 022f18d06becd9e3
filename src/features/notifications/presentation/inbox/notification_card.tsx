/*
 * Draws one inbox card from a `NotificationItem` and reports a tap through `onTap`. The item's
 * type picks an icon and a colour name from a fixed table, and the name is turned into a real
 * colour from the current palette on render. The card keeps no read state of its own: the unread
 * dot follows `item.read`, so it goes away when the parent passes an item that is read.
 */
import { appSpace } from '@/core/theme/app_space';
import type { AppColors } from '@/core/theme/app_colors';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import type { AppIconData } from '@/core/widgets/icons/app_icon_data';
import { IconTile } from '@/core/widgets/icon_tile';
import { Box, Stack } from '@/core/widgets/layout';
import type { NotificationItem } from '@/features/notifications/domain/notification_item';
import type { NotificationType } from '@/features/notifications/domain/notification_type';

/**
 * Typed as a full `Record`, so a new `NotificationType` does not compile until it has a look here.
 * Colours are kept as palette keys because the palette itself comes from a hook, inside the
 * component.
 */
const typeLook: Readonly<
  Record<NotificationType, { readonly icon: AppIconData; readonly color: keyof AppColors }>
> = {
  newProduct: { icon: glyph('sparkles'), color: 'accent' },
  orderResponse: { icon: glyph('check'), color: 'success' },
  newMessage: { icon: glyph('messageCircle'), color: 'info' },
  review: { icon: glyph('star'), color: 'warning' },
  system: { icon: glyph('bell'), color: 'textMuted' },
};

/** One notification of the inbox: its kind's icon, its title with the unread dot, its body. */
export function NotificationCard({
  item,
  onTap,
}: {
  readonly item: NotificationItem;
  /**
   * The card itself neither marks the item read nor navigates; both are up to the caller.
   */
  readonly onTap: () => void;
}) {
  const c = useAppColors();
  // Looked up by `type`, not `rawType`, so `REVIEW` and `REVIEW_REPLY` share the star and an
  // unknown type name gets the bell.
  const look = typeLook[item.type];
  return (
    <AppCard padding={16} radius={16} action={onTap}>
      <Stack
        direction="row"
        data-testid="notification-card"
        data-notification={item.id}
        data-read={item.read}
        sx={{ alignItems: 'flex-start', gap: appSpace.md }}
      >
        <IconTile icon={look.icon} color={c[look.color]} />
        <Stack sx={{ flex: 1, minWidth: 0, gap: appSpace.xxs }}>
          <Stack direction="row" sx={{ alignItems: 'center', gap: appSpace.sm }}>
            <AppText
              variant="label"
              tone="textStrong"
              sx={{ flex: 1 }}
              data-testid="notification-title"
            >
              {item.title ?? ''}
            </AppText>
            {!item.read && (
              <Box
                data-testid="notification-unread-dot"
                sx={{
                  width: '8px',
                  height: '8px',
                  flex: 'none',
                  borderRadius: '50%',
                  backgroundColor: c.accent,
                }}
              />
            )}
          </Stack>
          {item.body !== undefined && item.body !== '' && (
            <AppText variant="caption" tone="textMuted" data-testid="notification-body">
              {item.body}
            </AppText>
          )}
        </Stack>
      </Stack>
    </AppCard>
  );
}

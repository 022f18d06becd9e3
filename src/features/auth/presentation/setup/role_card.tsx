/*
 * Draws one card of a choice and leaves the choice itself to the parent: the selected flag comes
 * in as a prop and a tap only calls back. That one flag sets the tile's background and the icon's
 * colour and adds the check in the corner, so the three cannot disagree. The check is a sibling of
 * the card rather than part of its row, so its coming and going does not shift the text.
 */
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppCard } from '@/core/widgets/app_card';
import { withOpacity } from '@/core/widgets/control_style';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import type { AppIconData } from '@/core/widgets/icons/app_icon_data';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { AppText } from '@/core/widgets/app_text';
import { Box, Stack } from '@/core/widgets/layout';
import { appSpace } from '@/core/theme/app_space';

export interface RoleCardProps {
  readonly icon: AppIconData;
  readonly title: string;
  readonly text: string;
  /**
   * The parent's state, not the card's: after a tap nothing changes here until a new value is
   * passed in.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One role of the role choice: its icon tile, name and what it is for; a check when chosen. */
export function RoleCard({ icon, title, text, selected, onTap }: RoleCardProps) {
  const c = useAppColors();
  // The outer box is positioned so that the check's offsets of 12 are measured from it. The check
  // ignores pointer events, so a tap on it still reaches the card beneath, and the text column's
  // right padding keeps long titles from running under it.
  return (
    <Box data-role-card={title} data-selected={selected} sx={{ position: 'relative' }}>
      <AppCard action={onTap}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: appSpace.mdPlus }}>
          <Stack
            component="span"
            sx={{
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
              width: 52,
              height: 52,
              borderRadius: '14px',
              backgroundColor: selected ? withOpacity(c.accent, 0.18) : c.surface2,
            }}
          >
            <AppIcon icon={icon} size={28} color={selected ? c.accent : c.primary} />
          </Stack>
          <Stack component="span" sx={{ gap: appSpace.xs, flex: 1, minWidth: 0, pr: appSpace.xxl }}>
            <AppText variant="title" weight={800} lineHeight={1.25} tone="textStrong">
              {title}
            </AppText>
            <AppText variant="note" tone="textMuted">
              {text}
            </AppText>
          </Stack>
        </Stack>
      </AppCard>
      {selected && (
        <Box
          component="span"
          data-testid="role-card-check"
          sx={{
            position: 'absolute',
            top: 12,
            right: 12,
            display: 'flex',
            pointerEvents: 'none',
          }}
        >
          <AppIcon icon={glyph('circleCheck')} size={20} color={c.accent} />
        </Box>
      )}
    </Box>
  );
}

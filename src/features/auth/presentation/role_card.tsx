/*
 * Draws one role as a tappable card with an icon tile, a title and a text. The parent owns the
 * selection: the card shows the flag it is given and reports taps through onTap, so keeping a
 * single card marked is the parent's task.
 */
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppCard } from '@/core/widgets/app_card';
import { withOpacity } from '@/core/widgets/control_style';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import type { AppIconData } from '@/core/widgets/icons/app_icon_data';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';

export interface RoleCardProps {
  readonly icon: AppIconData;
  readonly title: string;
  readonly text: string;
  /**
   * Changes the look only: true gives a tile in the accent colour at 0.18 opacity, an accent icon
   * and the check; false gives surface2, a primary icon and no check.
   */
  readonly selected: boolean;
  /**
   * Also runs for a card that is already selected, so it has to bear repeated calls.
   */
  readonly onTap: () => void;
}

/** One role of the role choice: its icon tile, name and what it is for; a check when chosen. */
export function RoleCard({ icon, title, text, selected, onTap }: RoleCardProps) {
  const c = useAppColors();
  // The relative wrapper is what the check is positioned against, 12px from the top and right. The
  // check lies over the card as its sibling, and pointerEvents none lets a tap on it reach the
  // card. The text's right padding of 24px keeps room for it.
  return (
    <div data-role-card={title} data-selected={selected} style={{ position: 'relative' }}>
      <AppCard action={onTap}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
              width: 52,
              height: 52,
              borderRadius: 14,
              backgroundColor: selected ? withOpacity(c.accent, 0.18) : c.surface2,
            }}
          >
            <AppIcon icon={icon} size={28} color={selected ? c.accent : c.primary} />
          </span>
          <span
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
              flex: 1,
              minWidth: 0,
              paddingRight: 24,
            }}
          >
            <span style={{ fontSize: 18, fontWeight: 800, lineHeight: 1.25, color: c.textStrong }}>
              {title}
            </span>
            <span style={{ fontSize: 13, lineHeight: 1.4, color: c.textMuted }}>{text}</span>
          </span>
        </div>
      </AppCard>
      {selected && (
        <span
          data-testid="role-card-check"
          style={{
            position: 'absolute',
            top: 12,
            right: 12,
            display: 'flex',
            pointerEvents: 'none',
          }}
        >
          <AppIcon icon={glyph('circleCheck')} size={20} color={c.accent} />
        </span>
      )}
    </div>
  );
}

/*
 * Draws a header row with a title, an optional second line beneath it and optional controls at the
 * far end.
 */
import type { ReactNode } from 'react';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppText } from '@/core/widgets/app_text';
import { Stack } from '@/core/widgets/layout';

export interface AdminTopBarProps {
  readonly title: string;
  /**
   * Only undefined leaves the line out; an empty string would still render an empty text.
   * Undefined may be passed explicitly, which lets AdminTab hand on its own optional subtitle
   * unchecked.
   */
  readonly subtitle?: string | undefined;
  /**
   * Placed after the text column, which takes all the spare width and so pushes these to the end
   * of the row.
   */
  readonly actions?: ReactNode;
}

/** The title bar both administration tabs put above their content. */
export function AdminTopBar({ title, subtitle, actions }: AdminTopBarProps) {
  const c = useAppColors();
  // The 60px is a minimum that includes padding and border, so a subtitle can make the bar taller.
  // The text column's zero minimum width lets it narrow before the actions are pushed out.
  return (
    <Stack
      direction="row"
      component="header"
      data-testid="admin-top-bar"
      sx={{
        minHeight: '60px',
        boxSizing: 'border-box',
        alignItems: 'center',
        gap: appSpace.md,
        px: appSpace.xl,
        py: appSpace.md,
        backgroundColor: c.surface,
        borderBottom: `1px solid ${c.divider}`,
        flexShrink: 0,
      }}
    >
      <Stack sx={{ flex: 1, minWidth: 0, gap: appSpace.xxs }}>
        <AppText
          variant="lead"
          weight={800}
          letterSpacing={-0.3}
          tone="textStrong"
          role="heading"
          aria-level={1}
        >
          {title}
        </AppText>
        {subtitle !== undefined && (
          <AppText variant="hint" lineHeight={1.3} tone="textMuted">
            {subtitle}
          </AppText>
        )}
      </Stack>
      {actions}
    </Stack>
  );
}

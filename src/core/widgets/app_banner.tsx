/*
 * Draws a notice whose icon, title and tinted background all derive from one tone. The tone is
 * resolved to a colour token once; the icon takes it at full strength and the background at 12
 * percent opacity. The message stays in the muted text colour whatever the tone.
 */
import type { AppColorTokens } from '@/core/theme/app_color_vars';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIcon } from './icons/app_icon';
import type { AppIconData } from './icons/app_icon_data';
import { AppText } from './app_text';
import { withOpacity } from './control_style';
import { Stack } from './layout';

/**
 * Each name is also a key of the colour tokens and a tone of `AppText`, so a new one has to exist
 * in both.
 */
export type AppBannerTone = 'info' | 'success' | 'warning' | 'error';

export interface AppBannerProps {
  readonly title: string;
  readonly message: string;
  readonly tone?: AppBannerTone;
  readonly icon: AppIconData;
}

/**
 * The lookup is by name, with no mapping table to keep in step.
 */
function toneColor(tone: AppBannerTone, c: AppColorTokens): string {
  return c[tone];
}

/** A tinted notice: icon, a bold title and a short message. */
export function AppBanner({ title, message, tone = 'info', icon }: AppBannerProps) {
  const c = useAppColors();
  const color = toneColor(tone, c);
  return (
    <Stack
      direction="row"
      role="note"
      data-tone={tone}
      sx={{
        boxSizing: 'border-box',
        alignItems: 'flex-start',
        gap: '8px',
        padding: '12px 16px',
        borderRadius: '12px',
        backgroundColor: withOpacity(color, 0.12),
      }}
    >
      <AppIcon icon={icon} size={18} color={color} />
      <Stack sx={{ gap: '2px', minWidth: 0, flex: 1 }}>
        <AppText variant="label" tone={tone}>
          {title}
        </AppText>
        <AppText variant="caption" lineHeight={1.35} tone="textMuted">
          {message}
        </AppText>
      </Stack>
    </Stack>
  );
}

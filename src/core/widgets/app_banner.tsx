import type { AppColorTokens } from '@/core/theme/app_color_vars';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIcon } from './icons/app_icon';
import type { AppIconData } from './icons/app_icon_data';
import { withOpacity } from './control_style';

export type AppBannerTone = 'info' | 'success' | 'warning' | 'error';

export interface AppBannerProps {
  readonly title: string;
  readonly message: string;
  readonly tone?: AppBannerTone;
  readonly icon: AppIconData;
}

function toneColor(tone: AppBannerTone, c: AppColorTokens): string {
  return c[tone];
}

/** A tinted notice: icon, a bold title and a short message. */
export function AppBanner({ title, message, tone = 'info', icon }: AppBannerProps) {
  const c = useAppColors();
  const color = toneColor(tone, c);
  return (
    <div
      role="note"
      data-tone={tone}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        padding: '12px 16px',
        borderRadius: 12,
        backgroundColor: withOpacity(color, 0.12),
      }}
    >
      <AppIcon icon={icon} size={18} color={color} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, flex: 1 }}>
        <span style={{ fontSize: 13, fontWeight: 700, color, lineHeight: 1.3 }}>{title}</span>
        <span style={{ fontSize: 12, color: c.textMuted, lineHeight: 1.35 }}>{message}</span>
      </div>
    </div>
  );
}

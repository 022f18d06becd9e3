import ButtonBase from '@mui/material/ButtonBase';
import type { AppColorTokens } from '@/core/theme/app_color_vars';
import { AppTooltip } from './app_tooltip';
import { Box } from './layout';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIcon } from './icons/app_icon';
import type { AppIconData } from './icons/app_icon_data';
import { controlTransition, fixedWhite } from './control_style';

export type AppIconButtonTone = 'ghost' | 'surface' | 'accent' | 'dark' | 'scrim';

export interface AppIconButtonProps {
  readonly icon: AppIconData;
  /** Without an action the button does not react to taps. */
  readonly action?: (() => void) | undefined;
  readonly tone?: AppIconButtonTone;
  /** The circle's diameter. */
  readonly size?: number;
  readonly iconSize?: number;
  /** Shown on long press (and hover); also the button's accessible name. */
  readonly tooltip?: string | undefined;
  /** The accessible name of a button that shows no tooltip (no tooltip's cost either). */
  readonly label?: string | undefined;
  /** The icon's colour in place of the tone's (a token). */
  readonly iconColor?: string | undefined;
}

interface ToneColors {
  readonly circle: string;
  readonly icon: string;
  readonly ring: string | undefined;
}

function toneColors(tone: AppIconButtonTone, c: AppColorTokens): ToneColors {
  switch (tone) {
    case 'ghost':
      return { circle: 'transparent', icon: c.textBody, ring: undefined };
    case 'surface':
      return { circle: c.surface, icon: c.textBody, ring: c.border };
    case 'accent':
      return { circle: c.accent, icon: c.onAccent, ring: undefined };
    case 'dark':
      return { circle: c.primary, icon: c.onPrimary, ring: undefined };
    case 'scrim':
      // Over a camera picture: translucent black and white in both themes.
      return { circle: 'rgba(0, 0, 0, 0.54)', icon: fixedWhite, ring: undefined };
  }
}

/** The tap target around the circle; the ripple fills it. */
const targetSize = 44;

/** A round icon-only button in a 44 × 44 tap target. */
export function AppIconButton({
  icon,
  action,
  tone = 'ghost',
  size = 36,
  iconSize = 20,
  tooltip,
  label,
  iconColor,
}: AppIconButtonProps) {
  const c = useAppColors();
  const colors = toneColors(tone, c);
  const target = Math.max(targetSize, size);
  const button = (
    <ButtonBase
      disabled={action === undefined}
      onClick={action}
      aria-label={tooltip ?? label}
      centerRipple
      data-tone={tone}
      sx={{
        width: target,
        height: target,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        color: iconColor ?? colors.icon,
        transition: controlTransition,
        '&.Mui-disabled': { color: iconColor ?? colors.icon },
      }}
    >
      <Box
        component="span"
        sx={{
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: `${size}px`,
          height: `${size}px`,
          borderRadius: '50%',
          backgroundColor: colors.circle,
          boxShadow: colors.ring === undefined ? 'none' : `inset 0 0 0 1px ${colors.ring}`,
          transition: controlTransition,
        }}
      >
        <AppIcon icon={icon} size={iconSize} />
      </Box>
    </ButtonBase>
  );
  if (tooltip === undefined) return button;
  return (
    <AppTooltip title={tooltip}>
      {/* A disabled button fires no events, so the tooltip listens on a wrapper. */}
      <Box component="span" sx={{ display: 'inline-flex', flexShrink: 0 }}>
        {button}
      </Box>
    </AppTooltip>
  );
}

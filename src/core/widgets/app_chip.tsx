/*
 * Renders a pill whose tone and selection choose the colours and whose size chooses the measures.
 * The same style and content go into one of two elements: a plain span when there is no action, or
 * a button when there is one. Selection belongs to the caller; the chip only displays it and
 * reports taps through the action.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { AppColorTokens } from '@/core/theme/app_color_vars';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIcon } from './icons/app_icon';
import { appTextScale } from './app_text';
import { ControlLabel } from './control_label';
import type { AppIconData } from './icons/app_icon_data';
import { controlTransition, withOpacity } from './control_style';

export type AppChipTone = 'neutral' | 'accent' | 'success' | 'warning' | 'error' | 'soft';
export type AppChipSize = 'sm' | 'md' | 'lg';

export interface AppChipProps {
  readonly label: string;
  readonly tone?: AppChipTone;
  readonly size?: AppChipSize;
  /** Shown by the neutral tone only. */
  readonly selected?: boolean;
  /**
   * Drawn before the label, at a size that follows the label's text size.
   */
  readonly icon?: AppIconData | undefined;
  /** Without an action the chip does not react to taps. */
  readonly action?: (() => void) | undefined;
}

interface ToneColors {
  readonly background: string;
  readonly content: string;
  /**
   * Set only for the unselected neutral chip; undefined draws no outline.
   */
  readonly outline: string | undefined;
}

/**
 * Maps a tone to its colours. `selected` is read in the neutral case alone; the other tones look
 * the same either way.
 */
function toneColors(tone: AppChipTone, selected: boolean, c: AppColorTokens): ToneColors {
  switch (tone) {
    case 'neutral':
      return selected
        ? { background: c.primary, content: c.onPrimary, outline: undefined }
        : { background: c.surface, content: c.textBody, outline: c.border };
    case 'accent':
      return { background: c.accent, content: c.onAccent, outline: undefined };
    case 'success':
      // The status tones lay full-strength text over a faint tint of the same colour, here at 0.15
      // opacity, so whatever lies behind the chip shows through.
      return { background: withOpacity(c.success, 0.15), content: c.success, outline: undefined };
    case 'warning':
      return { background: withOpacity(c.warning, 0.18), content: c.warning, outline: undefined };
    case 'error':
      return { background: withOpacity(c.error, 0.15), content: c.error, outline: undefined };
    case 'soft':
      return { background: c.surface2, content: c.textMuted, outline: undefined };
  }
}

/**
 * Pixel heights and side paddings, with the text variant for each size. The variant also sets the
 * icon size, so changing a label here resizes the icon as well.
 */
const metrics = {
  sm: { height: 26, padding: 8, label: 'micro' },
  md: { height: 32, padding: 12, label: 'caption' },
  lg: { height: 38, padding: 14, label: 'label' },
} as const satisfies Readonly<Record<AppChipSize, object>>;

/** A pill-shaped label: a filter choice, a status or a tag. */
export function AppChip({
  label,
  tone = 'neutral',
  size = 'md',
  selected = false,
  icon,
  action,
}: AppChipProps) {
  const c = useAppColors();
  const colors = toneColors(tone, selected, c);
  const m = metrics[size];
  // Shared by both elements, so a chip keeps its measures whether or not it can be tapped. The
  // radius is half the height, which gives fully round ends: `md` is 32 high and gets 16.
  const sx = {
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    flexShrink: 0,
    maxWidth: '100%',
    height: m.height,
    px: `${m.padding}px`,
    gap: '5px',
    borderRadius: `${m.height / 2}px`,
    overflow: 'hidden',
    backgroundColor: colors.background,
    color: colors.content,
    // The outline sits inside the pill, so both states have the same size.
    boxShadow: colors.outline === undefined ? 'none' : `inset 0 0 0 1px ${colors.outline}`,
    transition: controlTransition,
    fontFamily: 'inherit',
    verticalAlign: 'middle',
  } as const;
  // The icon is 2 pixels larger than the font size of the label's variant.
  const content = (
    <>
      {icon !== undefined && <AppIcon icon={icon} size={appTextScale[m.label].size + 2} />}
      <ControlLabel variant={m.label}>{label}</ControlLabel>
    </>
  );
  // Without an action the chip is a plain label, not a disabled control.
  if (action === undefined) {
    return (
      <Box component="span" data-tone={tone} data-selected={selected} sx={sx}>
        {content}
      </Box>
    );
  }
  // Only a neutral chip is announced as a toggle. For other tones `aria-pressed` is undefined,
  // which React leaves out, although `data-selected` is still written.
  return (
    <ButtonBase
      onClick={action}
      aria-pressed={tone === 'neutral' ? selected : undefined}
      data-tone={tone}
      data-selected={selected}
      sx={sx}
    >
      {content}
    </ButtonBase>
  );
}

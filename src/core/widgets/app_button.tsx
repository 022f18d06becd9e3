/*
 * Draws a rounded button by combining two independent choices: the kind picks the colours, and the
 * size picks the height, padding, text variant, icon size and gap. Both are looked up afresh on
 * each render from the props and the theme's tokens, and the component keeps no state. The
 * presence of an action decides whether the button is enabled, so callers disable it by leaving
 * the action out.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useAppColors } from '@/core/theme/use_app_colors';
import type { AppColorTokens } from '@/core/theme/app_color_vars';
import { AppIcon } from './icons/app_icon';
import { ControlLabel } from './control_label';
import { controlTransition, fixedWhite } from './control_style';
import type { AppButtonKind, AppButtonLook, AppButtonSize } from './app_button_kinds';

export type { AppButtonKind, AppButtonSize } from './app_button_kinds';

export interface AppButtonProps extends AppButtonLook {
  /**
   * A submit button needs an action too: without one it is disabled, and a disabled button does
   * not submit its form.
   */
  readonly type?: 'button' | 'submit';
}

interface KindColors {
  readonly background: string;
  readonly content: string;
  /**
   * Undefined means no border at all, not a transparent one.
   */
  readonly border: string | undefined;
}

/**
 * Has no default branch, so under strict type checks a kind added to `AppButtonKind` without
 * colours here fails to compile.
 */
function kindColors(kind: AppButtonKind, c: AppColorTokens): KindColors {
  switch (kind) {
    case 'primary':
      return { background: c.accent, content: c.onAccent, border: undefined };
    case 'dark':
      return { background: c.primary, content: c.onPrimary, border: undefined };
    case 'surface':
      return { background: c.surface, content: c.textBody, border: c.border };
    case 'ghost':
      return { background: 'transparent', content: c.textBody, border: undefined };
    case 'danger':
      // White comes from a constant here and below, since these two fills do not use a matching
      // "on" token as accent and primary do.
      return { background: c.error, content: fixedWhite, border: undefined };
    case 'success':
      return { background: c.success, content: fixedWhite, border: undefined };
  }
}

/**
 * Pixel values per size: `md` is 44 high with 16 of padding at each side, an 18 icon and a gap of
 * 8. `as const` keeps the label names literal for `ControlLabel`, and `satisfies` demands an entry
 * for every size.
 */
const metrics = {
  sm: { height: 32, padding: 12, label: 'label', icon: 17, gap: 6 },
  md: { height: 44, padding: 16, label: 'body', icon: 18, gap: 8 },
  lg: { height: 52, padding: 20, label: 'subtitle', icon: 19, gap: 10 },
} as const satisfies Readonly<Record<AppButtonSize, object>>;

/** The client's button: a filled, outlined or plain rounded label with optional icons. */
export function AppButton({
  label,
  action,
  kind = 'primary',
  size = 'md',
  leadingIcon,
  trailingIcon,
  expand = false,
  type = 'button',
}: AppButtonProps) {
  const c = useAppColors();
  const colors = kindColors(kind, c);
  const m = metrics[size];
  const disabled = action === undefined;
  return (
    <ButtonBase
      type={type}
      disabled={disabled}
      onClick={action}
      data-kind={kind}
      data-size={size}
      sx={{
        boxSizing: 'border-box',
        display: expand ? 'flex' : 'inline-flex',
        width: expand ? '100%' : 'auto',
        maxWidth: '100%',
        minWidth: 0,
        height: m.height,
        px: `${m.padding}px`,
        gap: `${m.gap}px`,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '12px',
        overflow: 'hidden',
        backgroundColor: colors.background,
        color: colors.content,
        border: colors.border === undefined ? 'none' : `1px solid ${colors.border}`,
        fontFamily: 'inherit',
        transition: controlTransition,
        // Disabled: the whole button at half opacity (MUI would only grey the label).
        '&.Mui-disabled': { opacity: 0.5, color: colors.content },
      }}
    >
      {leadingIcon !== undefined && <AppIcon icon={leadingIcon} size={m.icon} />}
      <ControlLabel variant={m.label}>{label}</ControlLabel>
      {trailingIcon !== undefined && <AppIcon icon={trailingIcon} size={m.icon} />}
    </ButtonBase>
  );
}

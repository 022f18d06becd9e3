import type { AppButtonLook, AppButtonSize } from './app_button_kinds';
import { AppIcon } from './icons/app_icon';
import './plain_button.css';

export type PlainButtonProps = AppButtonLook;

const iconSize = { sm: 17, md: 18, lg: 19 } as const satisfies Readonly<
  Record<AppButtonSize, number>
>;

/**
 * `AppButton` drawn from a style sheet, without the toolkit: for the controls of the first
 * frame (the onboarding, the state views), which draw before any toolkit code has arrived.
 */
export function PlainButton({
  label,
  action,
  kind = 'primary',
  size = 'md',
  leadingIcon,
  trailingIcon,
  expand = false,
}: PlainButtonProps) {
  return (
    <button
      type="button"
      className={expand ? 'app-plain-button app-plain-button--expand' : 'app-plain-button'}
      disabled={action === undefined}
      onClick={action}
      data-kind={kind}
      data-size={size}
    >
      {leadingIcon !== undefined && <AppIcon icon={leadingIcon} size={iconSize[size]} />}
      <span className="app-plain-button__label">{label}</span>
      {trailingIcon !== undefined && <AppIcon icon={trailingIcon} size={iconSize[size]} />}
    </button>
  );
}

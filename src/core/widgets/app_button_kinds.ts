import type { AppIconData } from './icons/app_icon_data';

/** The looks of the client's buttons, with or without the toolkit. */
export type AppButtonKind = 'primary' | 'dark' | 'surface' | 'ghost' | 'danger' | 'success';
export type AppButtonSize = 'sm' | 'md' | 'lg';

/** What a button shows and does, drawn by `AppButton` or, without the toolkit, `PlainButton`. */
export interface AppButtonLook {
  readonly label: string;
  /** Without an action the button is drawn at half opacity and ignores taps. */
  readonly action?: (() => void) | undefined;
  readonly kind?: AppButtonKind;
  readonly size?: AppButtonSize;
  readonly leadingIcon?: AppIconData | undefined;
  readonly trailingIcon?: AppIconData | undefined;
  /** Fill the width the button is given; otherwise it is as wide as its content. */
  readonly expand?: boolean;
}

/**
 * The spacing scale of the screens: every gap, padding and margin in a feature's `sx` is
 * one of these steps (or a sum or negation of them), so the rhythm of the layouts stays
 * on a few values. The steps sit on a 4-pixel grid, with the half steps the screens use
 * (the "Plus" ones) between them.
 */
export const appSpace = {
  /** Nudges an icon onto the first line of a text beside it. */
  hairline: '1px',
  xxs: '2px',
  xs: '4px',
  xsPlus: '6px',
  sm: '8px',
  smPlus: '10px',
  md: '12px',
  mdPlus: '14px',
  lg: '16px',
  xl: '20px',
  xxl: '24px',
  xxxl: '28px',
} as const;

export type AppSpaceStep = keyof typeof appSpace;

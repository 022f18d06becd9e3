import type { ElementType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { AppColorKey } from '@/core/theme/app_colors';
import { appColorVars } from '@/core/theme/app_color_vars';

/**
 * The type scale of the screens: size (px), weight and line height (a multiple of the
 * size). A screen names its step by `variant`; the size is always the step's, and where a
 * text differs from its step in weight or line height it overrides that one value. A size
 * the scale lacks is a new step here, never a size at the text.
 */
export const appTextScale = {
  /** The word mark and the big numbers. */
  display: { size: 30, weight: 800, lineHeight: 1.2 },
  /** A screen's headline. */
  headline: { size: 26, weight: 800, lineHeight: 1.25 },
  /** A card's or a sheet's title. */
  title: { size: 18, weight: 700, lineHeight: 1.3 },
  /** A strong line inside a page (a message of a state). */
  subtitle: { size: 15, weight: 600, lineHeight: 1.4 },
  body: { size: 14, weight: 400, lineHeight: 1.5 },
  bodyStrong: { size: 14, weight: 600, lineHeight: 1.4 },
  /** Titles of rows and banners. */
  label: { size: 13, weight: 700, lineHeight: 1.3 },
  caption: { size: 12, weight: 400, lineHeight: 1.4 },
  /** Badges and the smallest hints. */
  micro: { size: 11, weight: 500, lineHeight: 1.3 },
  /** The one headline of a step of signing in. */
  headlineLarge: { size: 32, weight: 800, lineHeight: 1.2 },
  /** A product's name on its page, a recognised part. */
  heading: { size: 20, weight: 800, lineHeight: 1.3 },
  /** A sheet's title, a choice's name. */
  sheetTitle: { size: 17, weight: 700, lineHeight: 1.3 },
  /** A strong line a step above a card's title text: a request's title, a decoded VIN. */
  lead: { size: 16, weight: 700, lineHeight: 1.3 },
  /** Notes beside a card's figures: a distance, a tile's caption. */
  tiny: { size: 10, weight: 500, lineHeight: 1.3 },
  /** The time and ticks of a chat message. */
  nano: { size: 9, weight: 600, lineHeight: 1.2 },
  /** The strong small line of a row or a card: a vehicle's year, a field's label. */
  captionStrong: { size: 12, weight: 600, lineHeight: 1.5 },
  /** A small hint under a field or a card's title. */
  hint: { size: 11, weight: 400, lineHeight: 1.5 },
  /** A note of a page: an info box, a description. */
  note: { size: 13, weight: 400, lineHeight: 1.4 },
  /** The name in a row or a card set in body size. */
  bodyBold: { size: 14, weight: 700, lineHeight: 1.5 },
  /** A block's title: a sheet's heading, a decoded vehicle, a request's title. */
  blockTitle: { size: 16, weight: 700, lineHeight: 1.5 },
  /** A card's title a step above body: a search method, the active vehicle. */
  cardTitle: { size: 15, weight: 700, lineHeight: 1.5 },
  /** A product's price on its page. */
  price: { size: 28, weight: 800, lineHeight: 1.2 },
  /** A row's label a step below body: the cascade's step, a scanner's hint. */
  labelSoft: { size: 13, weight: 600, lineHeight: 1.5 },
} as const satisfies Readonly<
  Record<string, { readonly size: number; readonly weight: number; readonly lineHeight: number }>
>;

export type AppTextVariant = keyof typeof appTextScale;

export interface AppTextProps {
  readonly variant?: AppTextVariant;
  /**
   * A size in px in place of the step's: an escape on its way out. The lint refuses it
   * outside the few screens still to be moved to variants, and it goes with the last of
   * them (not tagged deprecated, so that those screens still lint clean meanwhile).
   */
  readonly size?: number;
  /** Overrides of the step: a CSS weight and a multiple of the size. */
  readonly weight?: number;
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
  /** A colour token; "inherit" takes the parent's colour. */
  readonly tone?: AppColorKey | 'inherit';
  /** Cuts the text after this many lines with an ellipsis. */
  readonly clamp?: number;
  readonly align?: 'start' | 'center' | 'end';
  /** The element to render: a span unless a heading or paragraph is meant. */
  readonly as?: ElementType;
  /** Layout around the text (margins, flex); colours and type come from the props. */
  readonly sx?: SystemStyleObject<Theme>;
  readonly id?: string;
  /** The language of a text that is not in the page's language (a language's own name). */
  readonly lang?: string;
  readonly role?: string;
  readonly 'aria-level'?: number;
  readonly 'aria-live'?: 'polite' | 'assertive' | 'off';
  readonly 'data-testid'?: string;
  /** Marks the message of a state view (loading, empty, error) for the tests. */
  readonly 'data-state-message'?: boolean;
  readonly children?: ReactNode;
}

function clampStyle(lines: number | undefined) {
  if (lines === undefined) return {};
  if (lines === 1) {
    return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: String(lines),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
}

/** Every text of the screens: a step of the type scale in a colour token. */
export function AppText({
  variant = 'body',
  size,
  weight,
  lineHeight,
  letterSpacing,
  tone = 'textBody',
  clamp,
  align,
  as = 'span',
  sx,
  children,
  ...rest
}: AppTextProps) {
  const step = appTextScale[variant];
  const base = {
    margin: 0,
    fontSize: size ?? step.size,
    fontWeight: weight ?? step.weight,
    lineHeight: lineHeight ?? step.lineHeight,
    ...(letterSpacing !== undefined && { letterSpacing: `${letterSpacing}px` }),
    color: tone === 'inherit' ? 'inherit' : appColorVars[tone],
    ...(align !== undefined && { textAlign: align }),
    minWidth: 0,
    ...clampStyle(clamp),
  };
  return (
    <Box component={as} sx={{ ...base, ...sx }} {...rest}>
      {children}
    </Box>
  );
}

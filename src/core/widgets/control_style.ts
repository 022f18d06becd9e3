import { alpha } from '@mui/material/styles';

/**
 * The fixed white of content on the `error` and `success` fills, the switch thumb and
 * the primary and accent avatars; it is the same in both themes, so it is no token.
 */
export const fixedWhite = '#ffffff';

/** A colour token at the given opacity (0..1). */
export function withOpacity(color: string, opacity: number): string {
  return alpha(color, opacity);
}

/** Shape and colour changes of the controls animate over 200 ms. */
export const controlTransition = [
  'background-color',
  'color',
  'border-color',
  'box-shadow',
  'opacity',
  'border-radius',
]
  .map((property) => `${property} 200ms ease`)
  .join(', ');

/** Letter spacing in logical pixels, as CSS. */
export function px(value: number): string {
  return `${value}px`;
}

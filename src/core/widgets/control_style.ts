/**
 * The fixed white of content on the `error` and `success` fills, the switch thumb and
 * the primary and accent avatars; it is the same in both themes, so it is no token.
 */
export const fixedWhite = '#ffffff';
/** The camera pages' black, the same in both themes. */
export const fixedBlack = '#000000';

/**
 * A colour token at the given opacity (0..1). Tokens are CSS variables, so the mix is
 * left to the browser and follows the variable through a change of theme.
 */
export function withOpacity(color: string, opacity: number): string {
  const percent = Math.round(Math.min(1, Math.max(0, opacity)) * 1000) / 10;
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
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

import type { CSSProperties } from 'react';
import { maxContentWidth } from './content_width';

export interface ContentColumnOptions {
  /** Inner padding of the column. */
  readonly padding?: CSSProperties['padding'];
  /** Whether the column scrolls on its own when its content is taller than the window. */
  readonly scroll?: boolean;
}

/**
 * The style of a full-page column: it fills the page's height, is at most the content
 * width wide and stays centred on wide screens.
 */
export function contentColumnStyle({
  padding,
  scroll = false,
}: ContentColumnOptions = {}): CSSProperties {
  return {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    flex: 1,
    minHeight: 0,
    width: '100%',
    maxWidth: maxContentWidth,
    marginInline: 'auto',
    ...(padding === undefined ? {} : { padding }),
    ...(scroll ? { overflowY: 'auto' as const } : {}),
  };
}

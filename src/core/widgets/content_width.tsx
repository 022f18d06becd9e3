import type { ReactNode } from 'react';

/** The widest content may be, in logical pixels, outside the administration area. */
export const maxContentWidth = 1100;

export interface ContentWidthProps {
  readonly children?: ReactNode;
}

/** Centres its child and limits its width to 1100; the height is not limited. */
export function ContentWidth({ children }: ContentWidthProps) {
  return (
    <div
      data-testid="content-width"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: maxContentWidth,
        marginInline: 'auto',
      }}
    >
      {children}
    </div>
  );
}

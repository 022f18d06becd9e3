import type { ReactNode } from 'react';
import './fill_box.css';

export interface FillBoxProps {
  readonly 'data-testid'?: string;
  readonly 'data-route-error'?: string;
  readonly children?: ReactNode;
}

/**
 * A plain box that fills what is left of its page (a flex child that may shrink), for a
 * state view that stands in for a screen. Plain markup and a style sheet: the router's
 * pages show it before any screen's code has loaded.
 */
export function FillBox({ children, ...data }: FillBoxProps) {
  return (
    <div className="app-fill" {...data}>
      {children}
    </div>
  );
}

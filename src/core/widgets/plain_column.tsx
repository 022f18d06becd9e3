import type { ReactNode } from 'react';
import './plain_column.css';

/**
 * `ContentColumn` without the toolkit: a full-page column of at most the content width,
 * centred on wide screens, for the pages of the first frame.
 */
export function PlainColumn({ children }: { readonly children?: ReactNode }) {
  return <div className="app-plain-column">{children}</div>;
}

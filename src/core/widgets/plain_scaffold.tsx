import type { ReactNode } from 'react';
import { classNames } from './class_names';
import { usePageFrame } from './page_frame';
import './app_scaffold.css';

export interface PlainScaffoldProps {
  readonly body: ReactNode;
  /** A top bar (the app bar of `AppScaffold`); without one the page keeps clear of the top inset itself. */
  readonly bar?: ReactNode;
}

/**
 * A page without the toolkit: the body inside the device's safe area, under an optional
 * bar. Plain markup and a style sheet, so the first frame's pages (the onboarding) draw
 * before any toolkit code has arrived; `AppScaffold` builds its app bar on it.
 */
export function PlainScaffold({ body, bar }: PlainScaffoldProps) {
  const frame = usePageFrame();
  const hasBar = bar !== undefined && bar !== null;
  const rootClass = [
    'app-scaffold',
    frame.fillParent ? 'app-scaffold--fill' : undefined,
    frame.sideInsets ? 'app-scaffold--sides' : undefined,
    frame.topInset && !hasBar ? 'app-scaffold--top' : undefined,
  ];
  return (
    <div data-testid="app-scaffold" className={classNames(rootClass)}>
      {bar}
      <main
        className={classNames([
          'app-scaffold__body',
          frame.bottomInset ? 'app-scaffold__body--bottom' : undefined,
        ])}
      >
        {body}
      </main>
    </div>
  );
}

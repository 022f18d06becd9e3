import { createElement, useRef, useState, type ReactNode } from 'react';
import { Box } from './layout';
import { Spinner } from './spinner';

/** How far the list must be pulled down at its top to refresh. */
const pullTrigger = 72;

export interface PullToRefresh {
  /** How far the content follows the finger, in pixels; 0 when not pulled. */
  readonly offset: number;
  /** The spinner shown while pulled or refreshing; null otherwise. */
  readonly indicator: ReactNode;
  readonly handlers: {
    readonly onTouchStart: (event: React.TouchEvent) => void;
    readonly onTouchMove: (event: React.TouchEvent) => void;
    readonly onTouchEnd: () => void;
    readonly onClickCapture: (event: React.MouseEvent) => void;
    readonly onTouchCancel: () => void;
    readonly onPointerDown: (event: React.PointerEvent) => void;
    readonly onPointerMove: (event: React.PointerEvent) => void;
    readonly onPointerUp: () => void;
    readonly onPointerCancel: () => void;
  };
}

/**
 * Pull to refresh at the top of a scroller, by touch or by a mouse drag. While the reload
 * runs the spinner shows over the current content, which stays until the answer.
 */
export function usePullToRefresh(
  scroller: React.RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
): PullToRefresh {
  const start = useRef<number | undefined>(undefined);
  // A drag that pulled must not also open the item it started on.
  const pulled = useRef(false);
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
    pulled.current = false;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    const distance = y - start.current;
    if (distance > 8) pulled.current = true;
    setOffset(distance > 0 ? Math.min(distance / 2, pullTrigger * 1.5) : 0);
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const triggered = offset >= pullTrigger / 2;
    setOffset(0);
    if (!triggered) return;
    setRefreshing(true);
    // A failed reload shows in the content area; the pull itself just ends.
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        setRefreshing(false);
      });
  };

  const indicator =
    refreshing || offset > 0
      ? createElement(
          Box,
          {
            ...testMarks(refreshing),
            sx: {
              position: 'absolute',
              top: '8px',
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
              zIndex: 1,
              pointerEvents: 'none',
            },
          },
          createElement(Spinner),
        )
      : null;

  return {
    offset,
    indicator,
    handlers: {
      onTouchStart: (event) => {
        begin(event.touches[0]?.clientY ?? 0);
      },
      onTouchMove: (event) => {
        move(event.touches[0]?.clientY ?? 0);
      },
      onTouchEnd: end,
      onClickCapture: (event) => {
        if (!pulled.current) return;
        pulled.current = false;
        event.stopPropagation();
      },
      onTouchCancel: end,
      onPointerDown: (event) => {
        if (event.pointerType === 'mouse') begin(event.clientY);
      },
      onPointerMove: (event) => {
        if (event.pointerType === 'mouse') move(event.clientY);
      },
      onPointerUp: end,
      onPointerCancel: end,
    },
  };
}

/** The data attributes the indicator carries for tests and styling. */
function testMarks(refreshing: boolean): Readonly<Record<`data-${string}`, string | boolean>> {
  return { 'data-testid': 'pull-to-refresh', 'data-refreshing': refreshing };
}

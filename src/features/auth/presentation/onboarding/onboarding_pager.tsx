import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './onboarding_pager.css';

export interface OnboardingPagerProps {
  readonly pages: readonly ReactNode[];
  /** The page shown; the pager slides to it whenever it changes. */
  readonly page: number;
  /** A swipe asks for a neighbouring page; the owner of `page` decides. */
  readonly onPageChange: (page: number) => void;
}

/** Movement before a gesture counts as a swipe or as a vertical scroll. */
const slop = 8;
/** Share of the width a swipe must travel to turn the page. */
const distanceThreshold = 0.2;
/** A quicker flick turns the page however short it is, in pixels per millisecond. */
const flingVelocity = 0.5;
/** How much of a drag beyond the first or last page shows. */
const edgeResistance = 0.3;

interface Gesture {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  readonly width: number;
  /** null until the movement has passed the slop. */
  horizontal: boolean | null;
  dx: number;
}

/**
 * Pages side by side, one shown, moved by a horizontal swipe (touch, pen or mouse) or by
 * whoever sets `page`. A swipe follows the finger and, once let go, turns to the
 * neighbouring page when it went far or fast enough; the pager then slides over 250 ms
 * with an ease-out curve, as it does for any change of `page`. Vertical movement is left to
 * the page's scrolling.
 */
export function OnboardingPager({ pages, page, onPageChange }: OnboardingPagerProps) {
  const gesture = useRef<Gesture | null>(null);
  const [drag, setDrag] = useState<number | null>(null);
  const last = pages.length - 1;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      width: event.currentTarget.getBoundingClientRect().width,
      horizontal: null,
      dx: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current?.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === null) {
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) return;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (!current.horizontal) return;
    current.dx = dx;
    const beyondEdge = (page === 0 && dx > 0) || (page === last && dx < 0);
    setDrag(beyondEdge ? dx * edgeResistance : dx);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current?.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (current.horizontal !== true) return;
    setDrag(null);
    const elapsed = Math.max(1, event.timeStamp - current.startTime);
    const velocity = current.dx / elapsed;
    const far = Math.abs(current.dx) >= current.width * distanceThreshold;
    let target = page;
    if (current.dx < 0 && (far || velocity <= -flingVelocity)) target = page + 1;
    if (current.dx > 0 && (far || velocity >= flingVelocity)) target = page - 1;
    target = Math.min(Math.max(target, 0), last);
    if (target !== page) onPageChange(target);
  };

  return (
    <div
      data-testid="onboarding-pager"
      data-page={page}
      className="onboarding-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="onboarding-pager__track"
        // The offset follows the finger on every move: inline, not a new class per frame.
        style={{
          transform: `translateX(calc(${-page * 100}% + ${drag ?? 0}px))`,
          transition: drag === null ? 'transform 250ms ease-out' : 'none',
        }}
      >
        {pages.map((content, index) => (
          <div
            key={index}
            data-onboarding-page={index}
            aria-hidden={index === page ? undefined : true}
            inert={index !== page}
            className="onboarding-pager__page"
          >
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}

import { useEffect, useState } from 'react';

/**
 * The height of the on-screen keyboard over the bottom of the window: the part of the
 * layout viewport that the visual viewport no longer covers. The browser and the
 * Android web view both shrink the visual viewport while the keyboard shows.
 */
export function keyboardInset(
  layoutHeight: number,
  viewport: { readonly height: number; readonly offsetTop: number } | null | undefined,
): number {
  if (viewport === null || viewport === undefined) return 0;
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}

/** `keyboardInset`, followed while `active`. */
export function useKeyboardInset(active = true): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (!active || typeof window === 'undefined') return undefined;
    const viewport = window.visualViewport;
    const measure = () => {
      setInset(keyboardInset(window.innerHeight, viewport));
    };
    measure();
    if (viewport === null) return undefined;
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, [active]);
  return inset;
}

import { Capacitor } from '@capacitor/core';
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

/**
 * The part of the keyboard's height that the app's own keyboard plugin reports and the
 * layout has not made room for already: a web view that the system resizes for the
 * keyboard has shrunk by about that much, one that it does not resize not at all.
 */
export function nativeKeyboardInset(keyboardHeight: number, layoutShrunkBy: number): number {
  return Math.max(0, Math.round(keyboardHeight - Math.max(0, layoutShrunkBy)));
}

/** `keyboardInset`, followed while `active`; in the Android app also the keyboard plugin's. */
export function useKeyboardInset(active = true): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (!active || typeof window === 'undefined') return undefined;
    // Absent, not null, where the browser has none (jsdom among them).
    const viewport = window.visualViewport ?? null;
    let nativeHeight = 0;
    // The layout's height while no keyboard shows, to tell how much a resize took.
    let fullHeight: number | null = null;
    const measure = () => {
      if (nativeHeight === 0 || fullHeight === null) fullHeight = window.innerHeight;
      setInset(
        Math.max(
          keyboardInset(window.innerHeight, viewport),
          nativeKeyboardInset(nativeHeight, fullHeight - window.innerHeight),
        ),
      );
    };
    // The first reading waits until the next frame has been drawn: the layout is then up
    // to date and the reading costs nothing, where at once it would lay out the page that
    // has just mounted (a thread, a sheet) in the very task that opens it.
    let firstTimer: ReturnType<typeof setTimeout> | undefined;
    const firstFrame = requestAnimationFrame(() => {
      firstTimer = setTimeout(measure, 0);
    });
    const stops: (() => void)[] = [
      () => {
        cancelAnimationFrame(firstFrame);
        clearTimeout(firstTimer);
      },
    ];
    let stopped = false;
    if (Capacitor.isNativePlatform()) {
      window.addEventListener('resize', measure);
      stops.push(() => {
        window.removeEventListener('resize', measure);
      });
      // Loaded only in the app: the browser build never needs the plugin's code.
      void import('@capacitor/keyboard').then(async ({ Keyboard }) => {
        const shown = await Keyboard.addListener('keyboardWillShow', (info) => {
          nativeHeight = info.keyboardHeight;
          measure();
        });
        const hidden = await Keyboard.addListener('keyboardWillHide', () => {
          nativeHeight = 0;
          measure();
        });
        const remove = () => {
          void shown.remove();
          void hidden.remove();
        };
        if (stopped) remove();
        else stops.push(remove);
      });
    }
    if (viewport !== null) {
      viewport.addEventListener('resize', measure);
      viewport.addEventListener('scroll', measure);
      stops.push(() => {
        viewport.removeEventListener('resize', measure);
        viewport.removeEventListener('scroll', measure);
      });
    }
    return () => {
      stopped = true;
      for (const stop of stops) stop();
    };
  }, [active]);
  return inset;
}

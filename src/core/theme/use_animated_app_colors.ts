import { useEffect, useRef, useState } from 'react';
import { AppColors } from './app_colors';

/** How long a change of theme takes; the curve is linear. */
export const themeChangeDurationMs = 200;

/**
 * Follows `target` with a linear interpolation of every token over `durationMs`, one
 * step per animation frame, and ends exactly on `target`. A new target during a change
 * starts from the colours on screen, so a quick light-dark-light never jumps.
 */
export function useAnimatedAppColors(
  target: AppColors,
  durationMs: number = themeChangeDurationMs,
): AppColors {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return undefined;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = durationMs > 0 ? Math.min(1, Math.max(0, (now - start) / durationMs)) : 1;
      const next = t >= 1 ? target : AppColors.lerp(from, target, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [target, durationMs]);

  return shown;
}

import type { ScanCapture } from './scanner_platform';

const key = (capture: ScanCapture): string =>
  JSON.stringify(capture.codes.map((code) => [code.format, code.rawValue]));

/**
 * Passes on a capture only when it holds codes and differs from the last one passed on. A
 * frame without codes (the camera moved away for a moment) is no change.
 */
export function distinctCaptures(
  onCapture: (capture: ScanCapture) => void,
): (capture: ScanCapture) => void {
  let last: string | undefined;
  return (capture) => {
    if (capture.codes.length === 0) return;
    const next = key(capture);
    if (next === last) return;
    last = next;
    onCapture(capture);
  };
}

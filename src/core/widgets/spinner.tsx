import { useAppColors } from '@/core/theme/use_app_colors';

export interface SpinnerProps {
  readonly size?: number;
}

/** The stroke of every spinner, in logical pixels. */
const strokeWidth = 2.5;

/** The view box the circle is drawn in; the dash lengths below are in its units. */
const box = 44;

// The toolkit's indeterminate circle (a turning arc that grows and shrinks), drawn by
// the browser alone: the splash shows it in its first frame, before any toolkit code.
const spinnerCss = `
@keyframes app-spinner-turn { 0% { transform: rotate(0deg); } 100% { transform: rotate(360deg); } }
@keyframes app-spinner-dash {
  0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
  100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
}
.app-spinner { display: block; animation: app-spinner-turn 1.4s linear infinite; }
.app-spinner circle { stroke-dasharray: 80px, 200px; stroke-dashoffset: 0; animation: app-spinner-dash 1.4s ease-in-out infinite; }
@media (prefers-reduced-motion: reduce) { .app-spinner, .app-spinner circle { animation-duration: 5.6s; } }
`;

/** An indeterminate progress circle in the accent colour. */
export function Spinner({ size = 22 }: SpinnerProps) {
  const c = useAppColors();
  // The stroke in view-box units, so it is `strokeWidth` pixels at any size.
  const thickness = (strokeWidth * box) / size;
  return (
    <span
      role="progressbar"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        flexShrink: 0,
        color: c.accent,
      }}
    >
      {/* Hoisted into the head once, however many spinners show. */}
      <style href="app-spinner" precedence="default">
        {spinnerCss}
      </style>
      <svg
        className="app-spinner"
        width={size}
        height={size}
        viewBox={`${String(box / 2)} ${String(box / 2)} ${String(box)} ${String(box)}`}
        aria-hidden
      >
        <circle
          cx={box}
          cy={box}
          r={(box - thickness) / 2}
          fill="none"
          stroke="currentColor"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}

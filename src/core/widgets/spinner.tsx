import './spinner.css';

export interface SpinnerProps {
  readonly size?: number;
}

/** The stroke of every spinner, in logical pixels. */
const strokeWidth = 2.5;

/** The view box the circle is drawn in; the dash lengths below are in its units. */
const box = 44;

/** An indeterminate progress circle in the accent colour. */
export function Spinner({ size = 22 }: SpinnerProps) {
  // The stroke in view-box units, so it is `strokeWidth` pixels at any size.
  const thickness = (strokeWidth * box) / size;
  return (
    <span role="progressbar" className="app-spinner-box">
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

import './progress.css';
import type { CSSProperties, ReactNode } from 'react';

/** The ring's view box is 44 units wide, whatever its size on screen: `thickness` is measured in those units. */
const RING_BOX = 44;

export interface CircularProgressProps {
  /** The ring's width and height in pixels. */
  size?: number;
  /** The stroke's width, in units of the 44-unit view box (3.6 draws a 3.3-pixel line at 40). */
  thickness?: number;
  /** How much is done, 0 to 100; without it the ring spins and does not say how far it is. */
  value?: number;
  /** A CSS colour; the theme's primary colour by default. */
  color?: string;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** Custom properties are not in React's style type: the colour goes to the element's stylesheet as one. */
function colorStyle(color: string | undefined, style: CSSProperties | undefined): CSSProperties | undefined {
  if (color === undefined) return style;
  return { '--progress-color': color, ...style } as CSSProperties;
}

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** Clamps a progress value into 0..100, so a caller's rounding never draws past the ends. */
function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

/**
 * The material circular progress indicator: an arc that grows and shrinks while it turns, or, given a `value`, a ring
 * filled that far clockwise from the top. All its motion is in progress.css.
 */
export function CircularProgress({ size = 40, thickness = 3.6, value, color, className, style, 'aria-label': label }: CircularProgressProps): ReactNode {
  const determinate = value !== undefined;
  const radius = (RING_BOX - thickness) / 2;
  let circleStyle: CSSProperties | undefined;
  if (determinate) {
    const circumference = 2 * Math.PI * radius;
    circleStyle = {
      strokeDasharray: circumference.toFixed(3),
      strokeDashoffset: `${(((100 - clampPercent(value)) / 100) * circumference).toFixed(3)}px`,
    };
  }
  return (
    <span
      className={classes('progress-circular', determinate ? 'progress-circular-determinate' : 'progress-circular-indeterminate', className)}
      style={{ width: size, height: size, ...colorStyle(color, style) }}
      role="progressbar"
      aria-label={label}
      aria-valuenow={determinate ? clampPercent(value) : undefined}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
    >
      <svg viewBox={`${RING_BOX / 2} ${RING_BOX / 2} ${RING_BOX} ${RING_BOX}`}>
        <circle cx={RING_BOX} cy={RING_BOX} r={radius} strokeWidth={thickness} style={circleStyle} />
      </svg>
    </span>
  );
}

export interface LinearProgressProps {
  /** How much is done, 0 to 100; without it two bars run along the track. */
  value?: number;
  /** A CSS colour; the theme's primary colour (on its own pale track) by default. */
  color?: string;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** The material linear progress indicator: a 4-pixel track, filled from the left to `value` or run along by two bars. */
export function LinearProgress({ value, color, className, style, 'aria-label': label }: LinearProgressProps): ReactNode {
  const determinate = value !== undefined;
  return (
    <span
      className={classes(
        'progress-linear',
        determinate ? 'progress-linear-determinate' : 'progress-linear-indeterminate',
        color !== undefined && 'progress-linear-colored',
        className,
      )}
      style={colorStyle(color, style)}
      role="progressbar"
      aria-label={label}
      aria-valuenow={determinate ? clampPercent(value) : undefined}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
    >
      <span className="progress-linear-bar" style={determinate ? { transform: `translateX(${clampPercent(value) - 100}%)` } : undefined} />
      {!determinate && <span className="progress-linear-bar" />}
    </span>
  );
}

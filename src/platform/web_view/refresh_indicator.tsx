import './refresh_indicator.css';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { MIN_SPIN_MS, PULL_DISTANCE } from './pull_to_refresh';

const DISC = 40;
/** How far the disc travels for each pixel the finger pulls: it follows the finger, a little behind it. */
const DRAG_RATIO = 0.6;
/** A pull beyond this many times the trigger distance moves the disc no further. */
const MAX_PULL_FACTOR = 1.5;
/** Where the disc rests while the page reloads: where a pull of exactly the trigger distance put it. */
const REFRESH_OFFSET = PULL_DISTANCE * DRAG_RATIO;
/** The disc shrinks away in this time once the refresh has ended. */
const EXIT_MS = 200;

type Phase =
  // Returning: sliding back up after a pull let go short of the trigger distance.
  | { kind: 'idle'; returning: boolean }
  | { kind: 'dragging'; distance: number }
  | { kind: 'refreshing' }
  | { kind: 'exiting' };

export interface RefreshIndicatorProps {
  /** How far the finger (or mouse) has pulled from where the pull started; null when no pull is going on. */
  pull: number | null;
  refreshing: boolean;
  /** What the disc shows while the page reloads: the toolkit's progress ring, named "Refreshing" (handed down, since
   * the platform layer draws no toolkit element). */
  spinner: ReactNode;
}

/**
 * The refresh indicator of a scrollable page, as the toolkit draws it: while a pull goes on, a white disc follows the
 * finger down from the top edge, growing, its arrow turning as the arc lengthens; past the trigger distance it is
 * armed (fully opaque). Once the refresh starts it rests below the edge and spins until the refresh ends, but at
 * least MIN_SPIN_MS, then shrinks away.
 */
export function RefreshIndicator({ pull, refreshing, spinner }: RefreshIndicatorProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'idle', returning: false });
  // When the spinner was first on screen: the minimum time counts from there.
  const spinStart = useRef(0);

  useEffect(() => {
    if (refreshing) setPhase((current) => (current.kind === 'refreshing' ? current : { kind: 'refreshing' }));
  }, [refreshing]);

  useEffect(() => {
    if (refreshing) return;
    setPhase((current) => {
      if (current.kind === 'refreshing' || current.kind === 'exiting') return current;
      if (pull !== null && pull > 0) return { kind: 'dragging', distance: pull };
      // Kept as it is when already idle: a new state would draw the disc again for nothing (every page, once built).
      return current.kind === 'idle' ? current : { kind: 'idle', returning: true };
    });
  }, [pull, refreshing]);

  // The minimum counts from the first frame that draws the spinner, not from the commit before it: a busy frame
  // would otherwise take its length off the time the spinner is seen.
  useLayoutEffect(() => {
    if (phase.kind !== 'refreshing') return undefined;
    spinStart.current = performance.now();
    const frame = requestAnimationFrame(() => (spinStart.current = performance.now()));
    return () => cancelAnimationFrame(frame);
  }, [phase.kind]);

  useEffect(() => {
    if (phase.kind !== 'refreshing' || refreshing) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const exitWhenSeenLongEnough = () => {
      const left = spinStart.current + MIN_SPIN_MS - performance.now();
      if (left > 0) timer = setTimeout(exitWhenSeenLongEnough, left);
      else setPhase({ kind: 'exiting' });
    };
    exitWhenSeenLongEnough();
    return () => clearTimeout(timer);
  }, [phase.kind, refreshing]);

  useEffect(() => {
    if (phase.kind !== 'exiting') return undefined;
    const timer = setTimeout(() => setPhase({ kind: 'idle', returning: false }), EXIT_MS);
    return () => clearTimeout(timer);
  }, [phase.kind]);

  const drag = phase.kind === 'dragging' ? Math.min(phase.distance, PULL_DISTANCE * MAX_PULL_FACTOR) : 0;
  const progress = drag / PULL_DISTANCE;
  const armed = progress >= 1;
  let offset = -DISC - 8;
  let scale = 1;
  let opacity = 1;
  // At rest (before any pull, or once the disc has shrunk away) the disc is not drawn, and goes back to its place at
  // once: moving there, it would grow and show again on its way up.
  const resting = phase.kind === 'idle' && !phase.returning;
  let transition = resting ? 'none' : 'transform 200ms ease-out, opacity 200ms ease-out';
  if (phase.kind === 'dragging') {
    offset = drag * DRAG_RATIO - DISC;
    scale = 0.4 + 0.6 * Math.min(progress, 1);
    opacity = armed ? 1 : 0.4 + 0.4 * progress;
    // It moves with the finger, not behind an animation.
    transition = 'none';
  } else if (phase.kind === 'refreshing') {
    offset = REFRESH_OFFSET - DISC / 2;
  } else if (phase.kind === 'exiting') {
    offset = REFRESH_OFFSET - DISC / 2;
    scale = 0;
    opacity = 0;
    transition = `transform ${EXIT_MS}ms ease-in, opacity ${EXIT_MS}ms ease-in`;
  }
  const spinning = phase.kind === 'refreshing' || phase.kind === 'exiting';
  // The disc's look is static rules (refresh_indicator.css), in the theme's primary colour; only its motion is set here.
  return (
    <div
      className="refresh-indicator"
      data-phase={phase.kind}
      data-armed={phase.kind === 'dragging' ? String(armed) : undefined}
      aria-hidden={!spinning}
      style={{ opacity, transform: `translateY(${offset}px) scale(${scale})`, transition, visibility: resting ? 'hidden' : undefined }}
    >
      {spinning ? spinner : phase.kind === 'dragging' ? (
        <PullArrow progress={progress} />
      ) : null}
    </div>
  );
}

/** The arc with its arrowhead: it lengthens up to three quarters of a circle and turns as the pull goes on. */
function PullArrow({ progress }: { progress: number }) {
  const radius = 8.5;
  const sweep = Math.min(progress, 1) * 0.75 * 2 * Math.PI;
  const end = { x: 12 + radius * Math.sin(sweep), y: 12 - radius * Math.cos(sweep) };
  const largeArc = sweep > Math.PI ? 1 : 0;
  const rotation = progress * 270;
  // The arrowhead sits at the end of the arc, pointing along it.
  const heading = (sweep * 180) / Math.PI;
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      data-rotation={Math.round(rotation)}
      style={{ transform: `rotate(${rotation}deg)` }}
    >
      {sweep > 0 && (
        <path
          d={`M 12 ${12 - radius} A ${radius} ${radius} 0 ${largeArc} 1 ${end.x.toFixed(2)} ${end.y.toFixed(2)}`}
          fill="none"
          stroke="currentColor"
          strokeWidth={2.5}
        />
      )}
      <path
        d="M -3.5 -3 L 3 0 L -3.5 3 Z"
        fill="currentColor"
        transform={`translate(${end.x.toFixed(2)} ${end.y.toFixed(2)}) rotate(${heading.toFixed(1)})`}
      />
    </svg>
  );
}

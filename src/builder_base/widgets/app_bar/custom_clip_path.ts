/** One outline step: move, line, quadratic curve (control point, then end point) or close. */
export type PathCommand =
  | readonly ['M', number, number]
  | readonly ['L', number, number]
  | readonly ['Q', number, number, number, number]
  | readonly ['Z'];

export interface ClipPathInput {
  /** Bottom-left corner of the anchor (the tapped indicator). */
  x: number;
  y: number;
  /** Anchor size. */
  w: number;
  h: number;
  /** Size of the clipped area. */
  width: number;
  height: number;
}

const GAP = 8;
const RADIUS = 2;
const SIDE_MARGIN = 32;
const BOTTOM_LIMIT = 320;

/**
 * The popup's outline: a tab around the anchor with an 8-unit margin, joined to a panel 32 units in from either
 * side and at most 320 down. When the tab reaches the panel's right side (c ≥ r) the panel has no top-right corner
 * and the outline runs from the tab straight down to the bottom-right corner.
 */
export function customClipPathCommands({ x, y, w, h, width, height }: ClipPathInput): PathCommand[] {
  const p = y + GAP;
  const q = Math.min(height, BOTTOM_LIMIT);
  const r = width - SIDE_MARGIN;
  const a = x - GAP;
  const c = x + GAP + w;
  const t = y - h - GAP;
  const commands: PathCommand[] = [
    ['M', RADIUS, p],
    ['L', a, p],
    ['L', a, t + RADIUS],
    ['Q', a, t, a + RADIUS, t],
    ['L', c - RADIUS, t],
    ['Q', c, t, c, t + RADIUS],
    ['L', c, p],
  ];
  if (c < r) commands.push(['L', r - RADIUS, p], ['Q', r, p, r, p + RADIUS]);
  commands.push(
    ['L', r, q - RADIUS],
    ['Q', r, q, r - RADIUS, q],
    ['L', SIDE_MARGIN + RADIUS, q],
    ['Q', SIDE_MARGIN, q, SIDE_MARGIN, q - RADIUS],
    ['L', SIDE_MARGIN, p + RADIUS],
    ['Q', SIDE_MARGIN, p, SIDE_MARGIN + RADIUS, p],
    ['Z'],
  );
  return commands;
}

/** The outline as SVG path data, for CSS `clip-path: path(...)`. */
export function pathData(commands: readonly PathCommand[]): string {
  return commands.map(([op, ...args]) => [op, ...args.map((n) => +n.toFixed(3))].join(' ')).join(' ');
}

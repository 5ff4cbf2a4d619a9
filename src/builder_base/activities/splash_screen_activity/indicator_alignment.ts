export interface Alignment {
  x: number;
  y: number;
}

/**
 * Where the indicator sits so that it covers the configured point of a picture scaled to cover a W x H screen:
 * a relative alignment, -1 the left/top edge, 0 the centre, +1 the right/bottom edge.
 */
export function indicatorAlignment(
  screen: { width: number; height: number },
  picture: { imageWidth: number; imageHeight: number; indicatorX: number; indicatorY: number },
): Alignment {
  const { width: W, height: H } = screen;
  const a = picture.imageWidth / picture.imageHeight;
  const [w, h] = a === W / H ? [W, H] : a > W / H ? [a * H, H] : [W, W / a];
  const s = w / picture.imageWidth;
  const x = Math.max(0, picture.indicatorX * s - (w - W) / 2);
  const y = Math.max(0, picture.indicatorY * s - (h - H) / 2);
  return { x: (Math.min(W, x) * 2) / W - 1, y: (Math.min(H, y) * 2) / H - 1 };
}

/** Top-left corner of a child of size `child` placed in `parent` at `alignment`. */
export function alignedOffset(alignment: Alignment, parent: { width: number; height: number }, child: number): { left: number; top: number } {
  return {
    left: ((parent.width - child) / 2) * (1 + alignment.x),
    top: ((parent.height - child) / 2) * (1 + alignment.y),
  };
}

import type { AnyRoute } from './route';

/**
 * What a page layer is doing while the top page changes. A push: the new page `enter`s over the old one, which
 * the push `cover`s. A pop: the old page `leave`s, uncovering the page below it (`uncover`).
 */
export type PageMotion = 'enter' | 'cover' | 'leave' | 'uncover';

export interface Layer {
  route: AnyRoute;
  /** No longer in the stack, but still drawn until its way out has ended. */
  departing: boolean;
  motion: PageMotion | null;
}

/** The layers the navigator draws, bottom first: the stack plus the routes still on their way out. */
export interface LayerState {
  routes: readonly AnyRoute[];
  layers: readonly Layer[];
}

function topPage(routes: readonly AnyRoute[]): AnyRoute | undefined {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i]!.kind === 'page') return routes[i];
  return undefined;
}

/** The first stack is drawn as it is: the first screen appears without a transition. */
export function initialLayers(routes: readonly AnyRoute[]): LayerState {
  return { routes, layers: routes.map((route) => ({ route, departing: false, motion: null })) };
}

/**
 * The layers after the stack changed to `routes`. Routes that left stay, marked departing, where they were; new
 * routes go on top (every new route is pushed). When the top page changed, the old and the new top page get the
 * motions of a push or a pop; any other motion in progress ends, so only the latest change animates.
 */
export function nextLayers(state: LayerState, routes: readonly AnyRoute[]): LayerState {
  const stacked = new Set(routes);
  const known = new Set(state.layers.map((layer) => layer.route));
  const before = topPage(state.routes);
  const after = topPage(routes);
  const changed = before !== after && before !== undefined;
  const popped = changed && after !== undefined && !stacked.has(before) && state.routes.includes(after);
  const motionOf = (route: AnyRoute): PageMotion | null => {
    if (!changed) return null;
    if (route === after) return popped ? 'uncover' : 'enter';
    if (route === before) return popped ? 'leave' : 'cover';
    return null;
  };
  const layers: Layer[] = [];
  for (const layer of state.layers) {
    const inStack = stacked.has(layer.route);
    const motion = changed ? motionOf(layer.route) : layer.motion;
    // A page that left the stack stays only while it takes part in a motion (it leaves, or a push covers it).
    if (!inStack && layer.route.kind === 'page' && motion === null) continue;
    layers.push({ route: layer.route, departing: !inStack, motion });
  }
  for (const route of routes) if (!known.has(route)) layers.push({ route, departing: false, motion: motionOf(route) });
  return { routes, layers };
}

/** The motion of `route` has ended: a departing route goes, any other stays without motion. */
export function settleLayer(state: LayerState, route: AnyRoute): LayerState {
  const layers: Layer[] = [];
  for (const layer of state.layers) {
    if (layer.route !== route) layers.push(layer);
    else if (!layer.departing) layers.push({ ...layer, motion: null });
  }
  return { routes: state.routes, layers };
}

/** Whether a page layer is painted: the top page, and every page in a motion or on its way out. */
export function isPainted(state: LayerState, layer: Layer): boolean {
  return layer.route === topPage(state.routes) || layer.motion !== null || layer.departing;
}

/** The length of the material page transition, both ways. */
export const PAGE_TRANSITION_MS = 300;
/** The cross-fade that replaces it when the user asks for reduced motion. */
export const REDUCED_MOTION_MS = 150;
/** A dialog fades in and out. */
export const DIALOG_FADE_MS = 150;

const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

interface MotionTrack {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
}

/**
 * The animations of a motion, on transform and opacity only, so the compositor runs them. The material page
 * transition zooms: the entering page grows from 85 % as it fades in quickly, the page it covers grows on to 105 %;
 * back, the leaving page shrinks to 90 % and fades out over the page below, which settles from 105 %. A layer
 * underneath always stays opaque, so no frame ever shows what lies behind the pages. With reduced motion the entering
 * or leaving page only fades, over a still page below.
 */
export function motionTracks(motion: PageMotion, reducedMotion: boolean): MotionTrack[] {
  const fill: FillMode = 'forwards';
  if (reducedMotion) {
    const options = { duration: REDUCED_MOTION_MS, easing: 'linear', fill };
    if (motion === 'enter') return [{ keyframes: [{ opacity: 0 }, { opacity: 1 }], options }];
    if (motion === 'leave') return [{ keyframes: [{ opacity: 1 }, { opacity: 0 }], options }];
    // The still page stays painted until the fade above it has ended.
    return [{ keyframes: [{ opacity: 1 }, { opacity: 1 }], options }];
  }
  const zoom = (from: number, to: number): MotionTrack => ({
    keyframes: [{ transform: `scale(${from})` }, { transform: `scale(${to})` }],
    options: { duration: PAGE_TRANSITION_MS, easing: FAST_OUT_SLOW_IN, fill },
  });
  switch (motion) {
    case 'enter':
      return [zoom(0.85, 1), { keyframes: [{ opacity: 0 }, { opacity: 1 }], options: { duration: 90, easing: 'linear', fill } }];
    case 'cover':
      return [zoom(1, 1.05)];
    case 'leave':
      return [zoom(1, 0.9), { keyframes: [{ opacity: 1 }, { opacity: 0 }], options: { duration: PAGE_TRANSITION_MS, easing: 'ease-in', fill } }];
    case 'uncover':
      return [zoom(1.05, 1)];
  }
}

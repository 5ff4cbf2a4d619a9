import type { AnyRoute } from './navigator_state';

/**
 * What a page layer is doing while the top page changes. A push: the new page `enter`s over the old one, which
 * the push `cover`s. A pop: the old page `leave`s, uncovering the page below it (`uncover`). A covered or
 * uncovered page does not move: it only stays painted under the moving one until that one's motion has ended.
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

/**
 * The motion of `route` has ended: a departing route goes, any other stays without motion. The end of an entering
 * or leaving page's motion also ends the motion of the page under it.
 */
export function settleLayer(state: LayerState, route: AnyRoute): LayerState {
  const settling = state.layers.find((layer) => layer.route === route);
  const moving = settling?.motion === 'enter' || settling?.motion === 'leave';
  const layers: Layer[] = [];
  for (const layer of state.layers) {
    const ends = layer.route === route || (moving && (layer.motion === 'cover' || layer.motion === 'uncover'));
    if (!ends) layers.push(layer);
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
 * transition zooms: the entering page grows from 85 % as it fades in quickly; back, the leaving page shrinks to
 * 90 % and fades out. The page under either stays as it is and opaque, so no frame ever shows what lies behind the
 * pages, and it needs no new compositing work of its own (a covered or uncovered page has no animation; it ends with
 * the moving page's). With reduced motion the entering or leaving page only fades.
 */
export function motionTracks(motion: PageMotion, reducedMotion: boolean): MotionTrack[] {
  const fill: FillMode = 'forwards';
  if (motion === 'cover' || motion === 'uncover') return [];
  if (reducedMotion) {
    const options = { duration: REDUCED_MOTION_MS, easing: 'linear', fill };
    return [{ keyframes: motion === 'enter' ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }], options }];
  }
  const zoom = (from: number, to: number): MotionTrack => ({
    keyframes: [{ transform: `scale(${from})` }, { transform: `scale(${to})` }],
    options: { duration: PAGE_TRANSITION_MS, easing: FAST_OUT_SLOW_IN, fill },
  });
  if (motion === 'enter') {
    return [zoom(0.85, 1), { keyframes: [{ opacity: 0 }, { opacity: 1 }], options: { duration: 90, easing: 'linear', fill } }];
  }
  return [zoom(1, 0.9), { keyframes: [{ opacity: 1 }, { opacity: 0 }], options: { duration: PAGE_TRANSITION_MS, easing: 'ease-in', fill } }];
}

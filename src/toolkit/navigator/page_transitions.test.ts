/*
 * Checks the layer bookkeeping and the animation tables as plain data, with no DOM or rendering. A
 * test builds a state with `initialLayers`, feeds it new stacks through `nextLayers`, and calls
 * `settleLayer` by hand where the view would do so at the end of an animation. Each state is
 * flattened to short strings, bottom layer first, so one comparison covers order, motion,
 * departure and visibility.
 */
import { describe, expect, it } from 'vitest';
import { initialLayers, isPainted, motionTracks, nextLayers, settleLayer, type LayerState } from './page_transitions';
import { DialogRoute, PageRoute, type AnyRoute } from './navigator_state';

const page = (name: string) => new PageRoute(() => null, name);

/** Each layer as "name motion", with "departing" and (for a page not drawn) "hidden" where they apply. */
function describeLayers(state: LayerState): string[] {
  // A dialog has no name, so its kind stands in, and it is exempt from "hidden" because
  // `isPainted` looks for the top page.
  return state.layers.map((layer) =>
    [layer.route.name ?? layer.route.kind, layer.motion, layer.departing ? 'departing' : null, layer.route.kind === 'dialog' || isPainted(state, layer) ? null : 'hidden']
      .filter((part) => part !== null)
      .join(' '),
  );
}

describe('page transition layers', () => {
  // Layers are matched to routes by object identity, so the tests reuse these instances; a second
  // page named '/a' would count as a new route.
  const a = page('/a');
  const b = page('/b');
  const c = page('/c');

  it('the first screen shows without motion; a push enters over the page it covers, which hides once covered', () => {
    let state = initialLayers([a]);
    expect(describeLayers(state)).toEqual(['/a']);
    state = nextLayers(state, [a, b]);
    expect(describeLayers(state)).toEqual(['/a cover', '/b enter']);
    // The covered page ends with the entering page's motion.
    state = settleLayer(state, b);
    expect(describeLayers(state)).toEqual(['/a hidden', '/b']);
  });

  it('a pop leaves over the page below, which stays painted, and the leaving page goes when its motion ends', () => {
    let state = initialLayers([a, b]);
    state = nextLayers(state, [a]);
    expect(describeLayers(state)).toEqual(['/a uncover', '/b leave departing']);
    state = settleLayer(state, b);
    expect(describeLayers(state)).toEqual(['/a']);
  });

  it('a push that removes the pages below (the splash) keeps the old top painted under the new one until covered', () => {
    let state = initialLayers([a]);
    state = nextLayers(state, [c]);
    // `/c` was not in the old stack, so this counts as a push although `/a` is gone; its `cover`
    // motion is what keeps the departed page.
    expect(describeLayers(state)).toEqual(['/a cover departing', '/c enter']);
    state = settleLayer(state, c);
    expect(describeLayers(state)).toEqual(['/c']);
  });

  it('only the latest change animates: a push during a push hides the first covered page at once', () => {
    let state = nextLayers(initialLayers([a]), [a, b]);
    state = nextLayers(state, [a, b, c]);
    expect(describeLayers(state)).toEqual(['/a hidden', '/b cover', '/c enter']);
    // A pop during the pop before it drops the page that was still leaving.
    state = nextLayers(initialLayers([a, b, c]), [a, b]);
    // The top goes from `/b` to `/a`, so `/c` gets no motion and, being out of the stack, is
    // dropped without a `settleLayer` call.
    state = nextLayers(state, [a]);
    expect(describeLayers(state)).toEqual(['/a uncover', '/b leave departing']);
  });

  it('dialogs come and go above the page without moving it, and stay drawn until their fade has ended', () => {
    const dialog: AnyRoute = new DialogRoute(() => null);
    let state = nextLayers(initialLayers([a]), [a, dialog]);
    expect(describeLayers(state)).toEqual(['/a', 'dialog']);
    state = nextLayers(state, [a]);
    // The top page is unchanged, so no motion is set; `departing` alone keeps the dialog.
    expect(describeLayers(state)).toEqual(['/a', 'dialog departing']);
    expect(describeLayers(settleLayer(state, dialog))).toEqual(['/a']);
  });
});

describe('motion tracks', () => {
  it('move the entering or leaving page on transform and opacity only, in 300 ms, or a 150 ms fade with reduced motion', () => {
    for (const motion of ['enter', 'leave'] as const) {
      for (const reduced of [false, true]) {
        const tracks = motionTracks(motion, reduced);
        const properties = new Set(tracks.flatMap((track) => track.keyframes.flatMap((frame) => Object.keys(frame))));
        expect([...properties].sort()).toEqual(reduced ? ['opacity'] : ['opacity', 'transform']);
        // The longest track counts: entering fades in 90 ms but zooms for 300.
        expect(Math.max(...tracks.map((track) => Number(track.options.duration)))).toBe(reduced ? 150 : 300);
      }
    }
    // The page under a moving one stays still and opaque.
    for (const motion of ['cover', 'uncover'] as const) for (const reduced of [false, true]) expect(motionTracks(motion, reduced)).toEqual([]);
  });
});

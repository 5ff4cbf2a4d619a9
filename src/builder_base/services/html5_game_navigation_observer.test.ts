/*
 * Checks which stack changes the observer passes on to subscribers, using a real navigator so that
 * the popped and uncovered routes come from an actual stack. Listeners write to one shared log,
 * which makes the order of the calls visible.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, DialogRoute, PageRoute } from '../../toolkit/navigator/navigator_state';
import { Html5GameNavigationObserver } from './html5_game_navigation_observer';

function setUp() {
  const observer = new Html5GameNavigationObserver();
  const navigator = new NavigatorState(new Map(), [observer]);
  const heard: string[] = [];
  const listener = (name: string) => ({
    didPop: () => heard.push(`${name} popped`),
    didPopNext: () => heard.push(`${name} uncovered`),
  });
  return { observer, navigator, heard, listener };
}

describe('Html5GameNavigationObserver', () => {
  it('tells the popped page, then the page it uncovers', () => {
    const { observer, navigator, heard, listener } = setUp();
    const below = new PageRoute(() => null);
    const above = new PageRoute(() => null);
    void navigator.push(below);
    void navigator.push(above);
    // Subscribed in the opposite order to the stack on purpose not to matter: the popped route is
    // told before the uncovered one, whoever joined first.
    observer.subscribe(listener('above'), above);
    observer.subscribe(listener('below'), below);
    navigator.pop();
    expect(heard).toEqual(['above popped', 'below uncovered']);
  });

  it('says nothing when a dialog pops or when the last page pops', () => {
    const { observer, navigator, heard, listener } = setUp();
    const page = new PageRoute(() => null);
    const dialog = new DialogRoute(() => null);
    void navigator.push(page);
    void navigator.push(dialog);
    observer.subscribe(listener('page'), page);
    navigator.pop();
    navigator.pop();
    // The first pop removes a dialog and the second has no page beneath it, so neither is a pop
    // between two pages.
    expect(heard).toEqual([]);
  });

  it('a pop with no subscribers tells nobody, and a subscription ends with its way out', () => {
    const { observer, navigator, heard, listener } = setUp();
    const below = new PageRoute(() => null);
    const above = new PageRoute(() => null);
    void navigator.push(below);
    void navigator.push(above);
    const leave = observer.subscribe(listener('above'), above);
    expect(observer.subscribedRouteCount).toBe(1);
    leave();
    // Leaving twice is harmless: the route is already forgotten, so the second call returns early.
    leave();
    expect(observer.subscribedRouteCount).toBe(0);
    navigator.pop();
    expect(heard).toEqual([]);
  });
});

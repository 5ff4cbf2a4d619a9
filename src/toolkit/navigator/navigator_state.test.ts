/*
 * Checks the navigator's stack as its callers see it: what the observers are told and when, which
 * routes remain, and what a back request answers. Most tests build a fresh navigator over one
 * shared routing table and push `/a` first, so that the stack has an only route to protect.
 * Changes are applied and told synchronously, so the tests look at the stack and logs right after
 * a call; only a pop result, `willPop` and `maybePop` have to be awaited.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, UnknownRouteError, DialogRoute, PageRoute, type AnyRoute, type NavigatorObserver } from './navigator_state';

/**
 * Nothing here renders, so no builder is ever called; one that draws nothing serves every route.
 */
const screen = () => null;
const table = new Map([
  ['/a', screen],
  ['/b', screen],
  ['/c', screen],
]);

/**
 * An observer that writes each change as one line, so that content and order are compared
 * together. A route without a name, such as a dialog, is logged by its kind, and `-` stands for no
 * route.
 */
function recorder(): NavigatorObserver & { log: string[] } {
  const name = (r: AnyRoute | undefined) => (r ? (r.name ?? r.kind) : '-');
  const log: string[] = [];
  return {
    log,
    didPush: (route, previous) => log.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => log.push(`pop ${name(route)} to ${name(previous)}`),
    didRemove: (route, previous) => log.push(`remove ${name(route)} above ${name(previous)}`),
  };
}

describe('NavigatorState', () => {
  it('tells every observer, in their order, of pushes, pops and removals', () => {
    const first = recorder();
    const second = recorder();
    const navigator = new NavigatorState(table, [first, second]);
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    navigator.pop();
    // `keep` refuses every route, so `/a` goes although it is the only one: the new route is put
    // on in the same change. The push still names `/a` as the previous route, because that was the
    // top before the change.
    void navigator.pushNamedAndRemoveUntil('/c', () => false);
    expect(first.log).toEqual(['push /a over -', 'push /b over /a', 'pop /b to /a', 'push /c over /a', 'remove /a above -']);
    expect(second.log).toEqual(first.log);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/c']);
  });

  it('tells of a change once the history has settled: the removed routes are gone when the push is told', () => {
    const seen: string[] = [];
    // The callbacks may read `navigator` because the constructor tells nobody anything; the first
    // telling comes with the first push, when the constant is assigned.
    const navigator: NavigatorState = new NavigatorState(table, [
      {
        didPush: (route) => seen.push(`push ${route.name}: ${navigator.routes.map((r) => r.name).join(' ')}`),
        didRemove: (route) => seen.push(`remove ${route.name}: ${navigator.routes.map((r) => r.name).join(' ')}`),
      },
    ]);
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    // The search runs from the top down: `/b` is refused and removed, `/a` is kept and ends it.
    // Both tellings then see `/a /c`.
    void navigator.pushNamedAndRemoveUntil('/c', (r) => r.name === '/a');
    expect(seen).toEqual(['push /a: /a', 'push /b: /a /b', 'push /c: /a /c', 'remove /b: /a /c']);
  });

  it('runs a navigation an observer starts after every observer has heard of the change before it', () => {
    const first = recorder();
    const second = recorder();
    let pushedFromObserver = false;
    const navigator: NavigatorState = new NavigatorState(table, [
      {
        didPush: (route) => {
          if (route.name !== '/a' || pushedFromObserver) return;
          pushedFromObserver = true;
          // A change asked for during a telling is only queued, and the call returns at once. The
          // loop of the outer push runs it after `first` and `second` have heard of `/a`.
          void navigator.pushNamed('/b');
          // Queued: the stack is still as the first push left it.
          expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
        },
      },
      first,
      second,
    ]);
    let viewTold = 0;
    navigator.subscribe(() => viewTold++);
    void navigator.pushNamed('/a');
    expect(first.log).toEqual(['push /a over -', 'push /b over /a']);
    expect(second.log).toEqual(first.log);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a', '/b']);
    // The view is told once for each of the two changes, and both are done before the outer
    // `pushNamed` returns.
    expect(viewTold).toBe(2);
  });

  it('never pops its only route: pop does nothing there, and maybePop leaves it to the system', async () => {
    const log = recorder();
    const navigator = new NavigatorState(table, [log]);
    void navigator.pushNamed('/a');
    navigator.pop();
    // For the top route this goes through `pop`, which refuses when fewer than two routes are
    // left.
    navigator.removeRoute(navigator.top!);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
    expect(log.log).toEqual(['push /a over -']);
    expect(await navigator.top!.willPop(true)).toBe('bubble');
    expect(await navigator.maybePop()).toBe(false);
  });

  // `interceptor` is the answer given by a registered interceptor, undefined when none is
  // registered. In the last row the open entry decides before the refusing interceptor is asked
  // and before `isFirst` counts.
  it.each([
    { name: 'a route with a route below', isFirst: false, interceptor: undefined, localEntry: false, disposition: 'pop' },
    { name: 'the only route', isFirst: true, interceptor: undefined, localEntry: false, disposition: 'bubble' },
    { name: 'a route whose interceptor refuses', isFirst: false, interceptor: false, localEntry: false, disposition: 'doNotPop' },
    { name: 'the only route, whose interceptor refuses', isFirst: true, interceptor: false, localEntry: false, disposition: 'doNotPop' },
    { name: 'a route whose interceptor agrees', isFirst: false, interceptor: true, localEntry: false, disposition: 'pop' },
    { name: 'the only route with an open drawer', isFirst: true, interceptor: false, localEntry: true, disposition: 'pop' },
  ] as const)('the pop disposition of $name is $disposition', async ({ isFirst, interceptor, localEntry, disposition }) => {
    const route = new PageRoute(screen, '/a');
    if (interceptor !== undefined) route.addBackInterceptor(() => interceptor);
    if (localEntry) route.addLocalHistoryEntry(() => {});
    expect(await route.willPop(isFirst)).toBe(disposition);
  });

  it('throws for an unknown route name and leaves the stack as it was', () => {
    const navigator = new NavigatorState(table);
    void navigator.pushNamed('/a');
    // The name is looked up before any change is queued, so the call throws synchronously instead
    // of returning a rejected promise, and the stack is untouched.
    expect(() => navigator.pushNamed('/missing')).toThrow(UnknownRouteError);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
  });

  it('completes a pushed route with the pop result', async () => {
    const navigator = new NavigatorState(table);
    void navigator.pushNamed('/a');
    // Not awaited here: the promise settles only when the route leaves the stack, which the next
    // line brings about.
    const result = navigator.push(new DialogRoute<string>(screen));
    navigator.pop('chosen');
    await expect(result).resolves.toBe('chosen');
  });

  it('maybePop: pops when a route is below, answers false on the only route, and lets interceptors refuse', async () => {
    const navigator = new NavigatorState(table);
    void navigator.pushNamed('/a');
    expect(await navigator.maybePop()).toBe(false);
    const page = new PageRoute(screen, '/b');
    void navigator.push(page);
    let allow = false;
    const remove = page.addBackInterceptor(() => allow);
    // True means that the request was dealt with, not that a route was popped; the check of the
    // top tells the two apart.
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.top).toBe(page);
    allow = true;
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
    // The pop has already cleared the route's interceptors, so both calls find nothing to delete
    // and must do no harm.
    remove();
    remove();
  });

  it('asks the interceptor even on the only route, so a screen can handle back itself', async () => {
    const navigator = new NavigatorState(table);
    void navigator.pushNamed('/a');
    let asked = 0;
    navigator.top!.addBackInterceptor(() => {
      asked += 1;
      return false;
    });
    // Interceptors are asked before `isFirst` is looked at, so a refusal gives true where the only
    // route would otherwise give false.
    expect(await navigator.maybePop()).toBe(true);
    expect(asked).toBe(1);
  });

  it('a local history entry (an open drawer) is popped first and alone: by back even on the only route, and by pop', async () => {
    const observer = recorder();
    const navigator = new NavigatorState(table, [observer]);
    void navigator.pushNamed('/a');
    const page = new PageRoute(screen, '/b');
    void navigator.push(page);
    let interceptorAsked = 0;
    page.addBackInterceptor(() => {
      interceptorAsked += 1;
      return true;
    });
    const closed: string[] = [];
    page.addLocalHistoryEntry(() => closed.push('first'));
    page.addLocalHistoryEntry(() => closed.push('second'));
    expect(page.willHandlePopInternally).toBe(true);
    // The back request takes `second`, the newest entry, and the `pop` after it takes `first`;
    // `/b` stays on top throughout.
    expect(await navigator.maybePop()).toBe(true);
    navigator.pop();
    expect(closed).toEqual(['second', 'first']);
    expect([interceptorAsked, navigator.top, page.willHandlePopInternally]).toEqual([0, page, false]);
    expect(observer.log).toEqual(['push /a over -', 'push /b over /a']);

    const root = navigator.routes[0]!;
    // With its entries used up, `/b` itself is popped now, which leaves `root` as the only route.
    navigator.pop();
    let rootClosed = 0;
    const remove = root.addLocalHistoryEntry(() => (rootClosed += 1));
    expect(await navigator.maybePop()).toBe(true);
    expect(await navigator.maybePop()).toBe(false);
    expect(rootClosed).toBe(1);
    // Removed by its own way out (the drawer closed by a swipe), an entry is never popped.
    root.addLocalHistoryEntry(() => (rootClosed += 1))();
    // This entry was popped by the back request above, so its way out finds nothing and
    // `rootClosed` stays at 1.
    remove();
    expect(await navigator.maybePop()).toBe(false);
    expect(rootClosed).toBe(1);
  });

  it('keeps the routes below the top in the stack, each with its own page storage', () => {
    const navigator = new NavigatorState(table);
    void navigator.pushNamed('/a');
    // The storage belongs to the route object, which stays in the stack under `/b`, so the pop
    // uncovers the same map with 120 still in it.
    navigator.top!.pageStorage.set('dashboard', 120);
    void navigator.pushNamed('/b');
    navigator.pop();
    expect(navigator.top!.pageStorage.get('dashboard')).toBe(120);
  });
});

import { describe, expect, it } from 'vitest';
import { NavigatorState, UnknownRouteError } from './navigator_state';
import { DialogRoute, PageRoute, type AnyRoute, type NavigatorObserver } from './route';

const screen = () => null;
const table = new Map([
  ['/a', screen],
  ['/b', screen],
  ['/c', screen],
]);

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
    void navigator.pushNamedAndRemoveUntil('/c', () => false);
    expect(first.log).toEqual(['push /a over -', 'push /b over /a', 'pop /b to /a', 'push /c over /a', 'remove /a above -']);
    expect(second.log).toEqual(first.log);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/c']);
  });

  it('throws for an unknown route name and leaves the stack as it was', () => {
    const navigator = new NavigatorState(table);
    void navigator.pushNamed('/a');
    expect(() => navigator.pushNamed('/missing')).toThrow(UnknownRouteError);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
  });

  it('completes a pushed route with the pop result', async () => {
    const navigator = new NavigatorState(table);
    void navigator.pushNamed('/a');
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
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.top).toBe(page);
    allow = true;
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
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
    expect(await navigator.maybePop()).toBe(true);
    navigator.pop();
    expect(closed).toEqual(['second', 'first']);
    expect([interceptorAsked, navigator.top, page.willHandlePopInternally]).toEqual([0, page, false]);
    expect(observer.log).toEqual(['push /a over -', 'push /b over /a']);

    const root = navigator.routes[0]!;
    navigator.pop();
    let rootClosed = 0;
    const remove = root.addLocalHistoryEntry(() => (rootClosed += 1));
    expect(await navigator.maybePop()).toBe(true);
    expect(await navigator.maybePop()).toBe(false);
    expect(rootClosed).toBe(1);
    // Removed by its own way out (the drawer closed by a swipe), an entry is never popped.
    root.addLocalHistoryEntry(() => (rootClosed += 1))();
    remove();
    expect(await navigator.maybePop()).toBe(false);
    expect(rootClosed).toBe(1);
  });

  it('keeps the routes below the top in the stack, each with its own page storage', () => {
    const navigator = new NavigatorState(table);
    void navigator.pushNamed('/a');
    navigator.top!.pageStorage.set('dashboard', 120);
    void navigator.pushNamed('/b');
    navigator.pop();
    expect(navigator.top!.pageStorage.get('dashboard')).toBe(120);
  });
});

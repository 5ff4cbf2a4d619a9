/**
 * The app's own window, guarded while a web view shows pages in it. A packaged page shares the app's origin, so its
 * scripts can reach the app's window through `top`, which no page can be denied. The frame's sandbox already stops
 * it from navigating that window; the guard refuses the two ways the sandbox leaves open: opening windows and
 * moving the app's session history. The app's own calls pass through `asApp`.
 */

type GuardedWindow = Window & { history: History };

let appCalls = 0;
const installed = new Map<Window, { count: number; restore: () => void }>();

/** Runs `action` as the app itself, so the guarded window's `open` and history moves let it through. */
export function asApp<T>(action: () => T): T {
  appCalls++;
  try {
    return action();
  } finally {
    appCalls--;
  }
}

/** Guards `win` until the returned function is called (guards nest: the last one out restores the window). */
export function guardAppWindow(win: Window): () => void {
  let entry = installed.get(win);
  if (entry) entry.count++;
  else {
    entry = { count: 1, restore: install(win as GuardedWindow) };
    installed.set(win, entry);
  }
  const held = entry;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--held.count === 0) {
      installed.delete(win);
      held.restore();
    }
  };
}

function refuse(what: string): never {
  console.warn(`Web view: a page tried ${what} of the app's window; refused`);
  throw new DOMException(`A page may not use ${what} of the app's window.`, 'SecurityError');
}

function install(win: GuardedWindow): () => void {
  const { history } = win;
  const open = win.open;
  const go = history.go;
  const back = history.back;
  const forward = history.forward;
  const guardedOpen = function (this: unknown, ...args: Parameters<Window['open']>) {
    if (appCalls === 0) {
      console.warn("Web view: a page tried to open a window from the app's window; refused");
      return null;
    }
    return open.apply(win, args);
  };
  const guarded = <F extends (...args: never[]) => unknown>(name: string, original: F) =>
    function (this: unknown, ...args: Parameters<F>) {
      if (appCalls === 0) refuse(`history.${name}()`);
      return original.apply(history, args);
    };
  win.open = guardedOpen as Window['open'];
  const patched = { go: guarded('go', go), back: guarded('back', back), forward: guarded('forward', forward) };
  Object.assign(history, patched);
  return () => {
    if (win.open === guardedOpen) win.open = open;
    for (const name of ['go', 'back', 'forward'] as const) {
      if (history[name] === patched[name]) delete (history as Partial<History>)[name];
    }
  };
}

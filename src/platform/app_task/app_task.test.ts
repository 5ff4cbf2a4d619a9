/*
 * Checks how the browser task turns history traversal into back actions, using a small simulated
 * history, and checks the fake task's simpler bookkeeping. The simulated window moves its index at
 * once but announces the move in a microtask, so the browser tests go back, wait for that to
 * settle and then look at the entries.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppTask } from './fake';
import { WebAppTask, type BrowserWindow } from './web';

/** Session history as a browser keeps it: pushing drops forward entries; traversal fires popstate later. */
type PopListener = (event: { readonly state: unknown }) => void;

class SimulatedWindow implements BrowserWindow {
  private readonly popListeners = new Set<PopListener>();
  entries: unknown[];
  index: number;
  closeCalls = 0;
  readonly document = { documentElement: { dataset: {} as DOMStringMap } };
  readonly history: BrowserWindow['history'];

  constructor(entries: unknown[] = ['previous site', null]) {
    this.entries = [...entries];
    this.index = this.entries.length - 1;
    // The history object's accessors read this fake's live entries.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    this.history = {
      get state() {
        return self.entries[self.index];
      },
      pushState(state: unknown) {
        // Everything above the current entry is dropped before the new one goes in. With the index
        // at 1 of three entries, a push replaces entry 2 and the length stays 3.
        self.entries.splice(self.index + 1, Infinity, state);
        self.index += 1;
      },
      replaceState(state: unknown) {
        self.entries[self.index] = state;
      },
      back: () => this.history.go(-1),
      go(delta = 0) {
        const target = self.index + delta;
        // A move beyond either end does nothing and fires no event.
        if (target < 0 || target >= self.entries.length) return;
        self.index = target;
        // The index has already moved when listeners run, so a push made by a listener lands above
        // the entry just reached.
        queueMicrotask(() => self.popTo(self.entries[target]));
      },
    };
  }

  addEventListener(_type: 'popstate', listener: PopListener): void {
    this.popListeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: PopListener): void {
    this.popListeners.delete(listener);
  }

  popTo(state: unknown): void {
    for (const listener of [...this.popListeners]) listener({ state });
  }

  close(): void {
    this.closeCalls += 1;
  }

  get current(): unknown {
    return this.entries[this.index];
  }
}

/**
 * A timer runs only after the queued microtasks have drained, including ones queued by a popstate
 * listener.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebAppTask', () => {
  it('turns the browser back into a back action and stays in the app', async () => {
    const win = new SimulatedWindow();
    const task = new WebAppTask(win);
    expect(win.entries).toEqual(['previous site', { fenmark: 'base' }, { fenmark: 'guard' }]);
    let backs = 0;
    task.onBack(() => (backs += 1));
    win.history.back();
    await settle();
    win.history.back();
    await settle();
    expect(backs).toBe(2);
    expect(win.current).toEqual({ fenmark: 'guard' });
    // Each back goes from index 2 to 1 and the task pushes its guard again, so repeated backs
    // neither leave nor grow the history.
    expect(win.entries).toHaveLength(3);
  });

  it.each([
    ['while the back action runs', true],
    ['after the back action, once the navigator has answered', false],
  ])('closing %s leaves the app for the page before it', async (_case, closeInListener) => {
    const win = new SimulatedWindow();
    const task = new WebAppTask(win);
    task.onBack(() => {
      // Closing here finds the task on its base entry, so one step back (1 to 0) leaves. The
      // deferred close runs after the guard was pushed again and needs two steps (2 to 0).
      if (closeInListener) task.close();
      else queueMicrotask(() => task.close());
    });
    win.history.back();
    await settle();
    await settle();
    expect(win.document.documentElement.dataset.appClosed).toBe('true');
    expect(win.closeCalls).toBe(1);
    expect(win.current).toBe('previous site');
  });

  it('does not stack entries when the page is reloaded on its guard entry', () => {
    const win = new SimulatedWindow(['previous site', { fenmark: 'base' }, { fenmark: 'guard' }]);
    new WebAppTask(win);
    expect(win.entries).toEqual(['previous site', { fenmark: 'base' }, { fenmark: 'guard' }]);
    // The guard is already current, so the constructor writes nothing; pushing again would add an
    // entry on every reload.
    expect(win.index).toBe(2);
  });

  it('ignores traversals to entries it does not own, and stops listeners that left', async () => {
    const win = new SimulatedWindow();
    const task = new WebAppTask(win);
    let backs = 0;
    const stop = task.onBack(() => (backs += 1));
    win.popTo({ other: true });
    stop();
    win.history.back();
    await settle();
    expect(backs).toBe(0);
  });
});

describe('FakeAppTask', () => {
  it('runs back listeners on pressBack and records closing', () => {
    const task = new FakeAppTask();
    let backs = 0;
    const stop = task.onBack(() => {
      backs += 1;
      task.close();
    });
    task.pressBack();
    stop();
    task.pressBack();
    expect(backs).toBe(1);
    expect(task.closed).toBe(true);
    expect(task.closeCalls).toBe(1);
  });
});

import type { TabLocks } from './tab_locks';

/**
 * The locks of one origin, with pages a test opens and closes: each `page()` is one page's TabLocks, and
 * `close(page)` lets go of every lock it holds, as a page that goes away does.
 */
export class FakeTabLockRegistry {
  private readonly holders = new Map<string, object>();
  private readonly waiting = new Map<string, Array<() => void>>();
  private readonly listeners = new Set<{ owner: object; listener: (name: string) => void }>();

  page(): TabLocks & { close(): void } {
    const owner = {};
    const held = new Set<string>();
    let closed = false;
    const take = (name: string) => {
      this.holders.set(name, owner);
      held.add(name);
    };
    const release = (name: string) => {
      if (this.holders.get(name) !== owner) return;
      this.holders.delete(name);
      held.delete(name);
      this.waiting.get(name)?.shift()?.();
    };
    const acquire = (name: string) =>
      this.holders.has(name)
        ? new Promise<void>((granted) => {
            const queue = this.waiting.get(name) ?? [];
            queue.push(() => {
              // A page that went away while it waited never gets the lock: the next in line does.
              if (closed) return this.waiting.get(name)?.shift()?.();
              take(name);
              granted();
            });
            this.waiting.set(name, queue);
          })
        : Promise.resolve(take(name));
    return {
      hold: async (name) => {
        await acquire(name);
        for (const l of [...this.listeners]) if (l.owner !== owner) l.listener(name);
        return () => release(name);
      },
      onHeld: (listener) => {
        const entry = { owner, listener };
        this.listeners.add(entry);
        return () => this.listeners.delete(entry);
      },
      tryWith: async (name, work) => {
        if (this.holders.has(name)) return false;
        take(name);
        try {
          await work();
        } finally {
          release(name);
        }
        return true;
      },
      whenFree: async (name, work) => {
        await acquire(name);
        try {
          await work();
        } finally {
          release(name);
        }
      },
      close: () => {
        closed = true;
        for (const l of [...this.listeners]) if (l.owner === owner) this.listeners.delete(l);
        for (const name of [...held]) release(name);
      },
    };
  }
}

import type { TabLocks } from './tab_locks';

const CHANNEL = 'fenmark.tab-locks';

/**
 * The Web Locks API, with a BroadcastChannel that tells the other pages each name a page takes with `hold`;
 * undefined where the browser has no locks (or the page is not a secure context).
 */
export function webTabLocks(
  locks: LockManager | undefined = globalThis.navigator?.locks,
  openChannel: (() => BroadcastChannel) | undefined = typeof BroadcastChannel === 'function' ? () => new BroadcastChannel(CHANNEL) : undefined,
): TabLocks | undefined {
  if (!locks) return undefined;
  let channel: BroadcastChannel | undefined;
  const shared = () => (channel ??= openChannel?.());
  return {
    hold: (name) =>
      new Promise<() => void>((held) => {
        void locks.request(
          name,
          () =>
            new Promise<void>((release) => {
              held(release);
              shared()?.postMessage(name);
            }),
        );
      }),
    onHeld: (listener) => {
      const onMessage = (event: MessageEvent) => {
        // Any page of the origin may post here: only short text is a name.
        if (typeof event.data === 'string' && event.data.length <= 200) listener(event.data);
      };
      const target = shared();
      target?.addEventListener('message', onMessage);
      return () => target?.removeEventListener('message', onMessage);
    },
    tryWith: async (name, work) =>
      locks.request(name, { ifAvailable: true }, async (lock) => {
        if (lock === null) return false;
        await work();
        return true;
      }),
    whenFree: async (name, work) => {
      await locks.request(name, () => work());
    },
  };
}

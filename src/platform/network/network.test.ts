/*
 * Runs one contract test over three `Network` implementations. Each rig pairs a network with a
 * `set` that changes the connection through that implementation's own source, so the test body
 * does not depend on which one it drives.
 */
import { describe, expect, it } from 'vitest';
import { FakeNetwork } from './fake';
import { NativeNetwork, type NetworkPlugin } from './native';
import type { Network } from './network';
import { WebNetwork, type ConnectionSource } from './web';

/** A connection each implementation can be driven through: the browser's events, the plugin's, the fake's switch. */
interface Rig {
  network: Network;
  set(connected: boolean): void;
}

function browserRig(): Rig {
  const target = new EventTarget();
  // The cast lets the object start without its two listener methods, which are assigned next, and
  // keeps `onLine` writable for `set`.
  const source = { navigator: { onLine: true } } as { navigator: { onLine: boolean } } & ConnectionSource;
  source.addEventListener = (type, listener) => target.addEventListener(type, listener);
  source.removeEventListener = (type, listener) => target.removeEventListener(type, listener);
  return {
    network: new WebNetwork(source),
    set(connected) {
      // Changed before the event is sent, so the flag and the event agree by the time a listener
      // runs.
      source.navigator.onLine = connected;
      target.dispatchEvent(new Event(connected ? 'online' : 'offline'));
    },
  };
}

function nativeRig(): Rig {
  let status = { connected: true };
  const listeners = new Set<(s: { connected: boolean }) => void>();
  const plugin: NetworkPlugin = {
    getStatus: () => Promise.resolve(status),
    addListener: (_event, listener) => {
      listeners.add(listener);
      return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(listener)) });
    },
  };
  return {
    network: new NativeNetwork(plugin),
    set(connected) {
      // Replaced first, so `getStatus` already matches what the listeners are told.
      status = { connected };
      for (const listener of [...listeners]) listener(status);
    },
  };
}

function fakeRig(): Rig {
  const network = new FakeNetwork();
  return { network, set: (connected) => network.setConnected(connected) };
}

describe.each([
  ['WebNetwork', browserRig],
  ['NativeNetwork', nativeRig],
  ['FakeNetwork', fakeRig],
])('%s', (_name, makeRig) => {
  it('answers the connection and tells its changes until stopped, twice stopping being harmless', async () => {
    const rig = makeRig();
    expect(await rig.network.isConnected()).toBe(true);
    const heard: boolean[] = [];
    const stop = rig.network.onChange((connected) => heard.push(connected));
    // Gives a subscription made through a promise a microtask to settle before the first change.
    await Promise.resolve();
    rig.set(false);
    expect(await rig.network.isConnected()).toBe(false);
    rig.set(true);
    stop();
    stop();
    // Must go unheard. For NativeNetwork the plugin's listener is still registered here, as its
    // removal waits for a microtask, so this also exercises the `stopped` flag.
    rig.set(false);
    expect(heard).toEqual([false, true]);
  });
});

/*
 * Checks WebLifecycle against a fake page and a hand-driven native feed, then FakeLifecycle by
 * itself. The page is a real EventTarget, so a change reaches the listeners synchronously and the
 * collected states can be asserted straight after it.
 */
import { describe, expect, it } from 'vitest';
import { FakeLifecycle } from './fake';
import type { LifecycleState } from './lifecycle';
import { WebLifecycle, type VisibilitySource } from './web';

class FakePage extends EventTarget implements VisibilitySource {
  visibilityState: DocumentVisibilityState = 'visible';
  listeners = 0;

  override addEventListener(type: string, listener: () => void): void {
    // Counts calls rather than distinct listeners, so a removal without a matching add shows up as
    // a wrong number.
    this.listeners += 1;
    super.addEventListener(type, listener);
  }

  override removeEventListener(type: string, listener: () => void): void {
    this.listeners -= 1;
    super.removeEventListener(type, listener);
  }

  show(state: DocumentVisibilityState): void {
    // Set before the event goes out, because WebLifecycle reads the visibility inside its handler.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function nativeFeed() {
  // `listener` stays set after the feed is stopped; only `stopped` records that the way out was
  // called.
  const feed = { listener: undefined as ((isActive: boolean) => void) | undefined, stopped: 0 };
  return {
    feed,
    subscribe: (listener: (isActive: boolean) => void) => {
      feed.listener = listener;
      return () => {
        feed.stopped += 1;
      };
    },
  };
}

describe('WebLifecycle', () => {
  it('pauses on hidden and resumes on visible, without repeating a state', () => {
    const page = new FakePage();
    const states: LifecycleState[] = [];
    new WebLifecycle(page, undefined).addListener((s) => states.push(s));
    page.show('hidden');
    // The state equals the last one told, so this event adds nothing to the list.
    page.show('hidden');
    page.show('visible');
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('merges the native app-state feed with the page visibility', () => {
    const page = new FakePage();
    const { feed, subscribe } = nativeFeed();
    const states: LifecycleState[] = [];
    new WebLifecycle(page, subscribe).addListener((s) => states.push(s));
    // The native feed speaks first and tells 'paused'; the page's 'hidden' then maps to the same
    // state and is dropped. The return works alike: `true` tells 'resumed' and 'visible' repeats
    // it.
    feed.listener?.(false);
    page.show('hidden');
    feed.listener?.(true);
    page.show('visible');
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('stops watching when the last listener leaves; a second unsubscribe is a no-op', () => {
    const page = new FakePage();
    const { feed, subscribe } = nativeFeed();
    const lifecycle = new WebLifecycle(page, subscribe);
    const states: LifecycleState[] = [];
    const stopA = lifecycle.addListener((s) => states.push(s));
    const stopB = lifecycle.addListener(() => undefined);
    stopA();
    // The entry is already gone, so this call returns early; the other listener keeps the page
    // watched, hence the count of 1.
    stopA();
    expect(page.listeners).toBe(1);
    stopB();
    expect(page.listeners).toBe(0);
    expect(feed.stopped).toBe(1);
    page.show('hidden');
    expect(states).toEqual([]);
  });

  it('starts from the visibility at subscription time', () => {
    const page = new FakePage();
    // Watching takes its starting state from the page, here 'paused'. The next 'hidden' is
    // therefore no change, and 'resumed' is the first state heard.
    page.visibilityState = 'hidden';
    const states: LifecycleState[] = [];
    new WebLifecycle(page, undefined).addListener((s) => states.push(s));
    page.show('hidden');
    page.show('visible');
    expect(states).toEqual(['resumed']);
  });
});

describe('FakeLifecycle', () => {
  it('tells every listener what is emitted until it unsubscribes', () => {
    const lifecycle = new FakeLifecycle();
    const states: LifecycleState[] = [];
    const stop = lifecycle.addListener((s) => states.push(s));
    lifecycle.emit('paused');
    // Unlike WebLifecycle, the fake does not filter repeats, so both reach the listener.
    lifecycle.emit('paused');
    stop();
    stop();
    lifecycle.emit('resumed');
    expect(states).toEqual(['paused', 'paused']);
    expect(lifecycle.listenerCount).toBe(0);
  });
});

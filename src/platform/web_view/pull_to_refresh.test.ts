/*
 * Checks the pull-to-refresh controller with mock callbacks and no document, so the touch and
 * mouse gesture plays no part. Each test builds its own controller, drives it through begin and
 * end calls, and compares its state with what the action and the subscribers received.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPullToRefreshController } from './pull_to_refresh';

describe('createPullToRefreshController', () => {
  it('runs the refresh action on every begin and tells listeners only of changes', async () => {
    const onRefresh = vi.fn();
    const controller = createPullToRefreshController({ enabled: true, onRefresh });
    const seen: boolean[] = [];
    const stop = controller.subscribe((refreshing) => seen.push(refreshing));

    controller.beginRefreshing();
    // The state is already true here, so listeners hear nothing, yet the action runs again: two
    // calls, one `true` in `seen`.
    controller.beginRefreshing();
    expect(controller.isRefreshing()).toBe(true);
    await controller.endRefreshing();
    await controller.endRefreshing();
    expect(controller.isRefreshing()).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([true, false]);

    stop();
    stop();
    controller.beginRefreshing();
    expect(seen).toEqual([true, false]);
  });

  it('works without the gesture when disabled', () => {
    const onRefresh = vi.fn();
    const controller = createPullToRefreshController({ enabled: false, onRefresh });
    controller.beginRefreshing();
    expect([controller.enabled, controller.isRefreshing(), onRefresh.mock.calls.length]).toEqual([false, true, 1]);
  });

  it('keeps one subscription per call even for the same listener', () => {
    const controller = createPullToRefreshController({ enabled: true, onRefresh: () => undefined });
    const listener = vi.fn();
    const first = controller.subscribe(listener);
    controller.subscribe(listener);
    // Each subscription wraps the listener in its own function, so this removes one of two and the
    // listener still hears one call.
    first();
    controller.beginRefreshing();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

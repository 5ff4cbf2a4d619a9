/*
 * Checks that a guarded window refuses a page's calls, passes those made inside `asApp`, and gets
 * its own functions back after the last release. Guards are counted per window, so each test must
 * release what it took; `afterEach` does so even when an assertion fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asApp, guardAppWindow } from './app_window_guard';

describe('guardAppWindow', () => {
  const releases: (() => void)[] = [];
  afterEach(() => {
    for (const release of releases.splice(0)) release();
    vi.restoreAllMocks();
  });

  function guard() {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const release = guardAppWindow(window);
    releases.push(release);
    return release;
  }

  it("refuses a page's window.open and history moves, and lets the app's own through", () => {
    const open = vi.fn(() => null);
    window.open = open;
    // The mocks must be in place before `guard()`, which captures the current functions as the
    // originals it forwards to.
    const go = vi.spyOn(History.prototype, 'go').mockImplementation(() => {});
    guard();
    expect(window.open('https://escape.example/')).toBeNull();
    expect(() => window.history.go(-2)).toThrow(/may not use history.go/);
    expect(() => window.history.back()).toThrow(DOMException);
    expect(open).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();

    asApp(() => {
      window.open('https://outside.example/', '_blank');
      window.history.go(-2);
    });
    expect(open).toHaveBeenCalledWith('https://outside.example/', '_blank');
    expect(go).toHaveBeenCalledWith(-2);
  });

  it('stays on until the last web view releases it, and then restores the window', () => {
    const open = vi.fn(() => null);
    window.open = open;
    const first = guard();
    const second = guard();
    first();
    // The count went from 2 to 1; were this call counted too, it would reach 0 and unguard the
    // window while `second` still holds it.
    first(); // a stale release changes nothing
    expect(window.open('x')).toBeNull();
    expect(open).not.toHaveBeenCalled();
    second();
    expect(window.open).toBe(open);
    expect(Object.prototype.hasOwnProperty.call(window.history, 'go')).toBe(false);
  });
});

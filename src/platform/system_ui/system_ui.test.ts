/*
 * Checks the three SystemUi implementations, each through what it leaves behind. The web one is
 * read back from the data attribute on the document's root element, the fake from its list of
 * modes, and the native one from the calls that reach a stub plugin. The web and native cases use
 * the global document by default, so they need a DOM environment and share one page.
 */
import { describe, expect, it } from 'vitest';
import { FakeSystemUi } from './fake';
import { NativeSystemUi } from './native';
import { WebSystemUi } from './web';

describe('WebSystemUi', () => {
  it.each([
    ['immersive sticky', (ui: WebSystemUi) => ui.setImmersiveSticky(), 'immersiveSticky'],
    ['manual with both bars', (ui: WebSystemUi) => ui.setManual(['top', 'bottom']), 'manual:top,bottom'],
    ['manual with no bar', (ui: WebSystemUi) => ui.setManual([]), 'manual:'],
  ])('records %s on the root element', (_case, apply, expected) => {
    const ui = new WebSystemUi();
    // The root element outlives each case, so this first writes "manual:bottom", a value no case
    // expects; a call that did nothing would then fail instead of passing on an earlier case's
    // value.
    ui.setManual(['bottom']);
    apply(ui);
    expect(document.documentElement.dataset.systemUi).toBe(expected);
  });

  it('has no status bar inset in a desktop page, and leaves no probe behind', () => {
    // Measuring appends a probe element to the body and removes it again, so equal counts show
    // that it was taken away.
    const before = document.body.childElementCount;
    expect(new WebSystemUi().statusBarHeight()).toBe(0);
    expect(document.body.childElementCount).toBe(before);
  });
});

describe('FakeSystemUi', () => {
  it('records the modes in order', () => {
    const ui = new FakeSystemUi();
    ui.setImmersiveSticky();
    ui.setManual(['top']);
    expect(ui.modes).toEqual([{ kind: 'immersiveSticky' }, { kind: 'manual', overlays: ['top'] }]);
    expect(ui.currentMode).toEqual({ kind: 'manual', overlays: ['top'] });
  });
});

describe('NativeSystemUi', () => {
  it.each([
    ['immersive sticky hides the status bar', (ui: NativeSystemUi) => ui.setImmersiveSticky(), ['hide']],
    ['manual with the top overlay shows it', (ui: NativeSystemUi) => ui.setManual(['top', 'bottom']), ['show']],
    ['manual without the top overlay hides it', (ui: NativeSystemUi) => ui.setManual(['bottom']), ['hide']],
  ])('%s through the plugin', async (_case, apply, expected) => {
    const calls: string[] = [];
    // The stub notes each call synchronously, before its promise settles, so the list can be
    // checked straight after `apply` without awaiting.
    const ui = new NativeSystemUi({
      show: () => (calls.push('show'), Promise.resolve()),
      hide: () => (calls.push('hide'), Promise.resolve()),
    });
    apply(ui);
    expect(calls).toEqual(expected);
    expect(ui.statusBarHeight()).toBe(0);
  });

  it('drops a failure of the plugin (Vitest fails a run on an unhandled rejection)', async () => {
    let asked = 0;
    const failing = () => (asked++, Promise.reject(new Error('StatusBar unavailable')));
    const ui = new NativeSystemUi({ show: failing, hide: failing });
    ui.setImmersiveSticky();
    ui.setManual(['top']);
    // Both methods return void and leave no promise to await; a macrotask gives the rejections
    // time to surface before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One hide and one show: without this count the test would also pass if the plugin were never
    // called.
    expect(asked).toBe(2);
  });
});

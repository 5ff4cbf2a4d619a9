import { describe, expect, it } from 'vitest';
import { FakeSystemUi } from './fake';
import { WebSystemUi } from './web';

describe('WebSystemUi', () => {
  it.each([
    ['immersive sticky', (ui: WebSystemUi) => ui.setImmersiveSticky(), 'immersiveSticky'],
    ['manual with both bars', (ui: WebSystemUi) => ui.setManual(['top', 'bottom']), 'manual:top,bottom'],
    ['manual with no bar', (ui: WebSystemUi) => ui.setManual([]), 'manual:'],
  ])('records %s on the root element', (_case, apply, expected) => {
    const ui = new WebSystemUi();
    ui.setManual(['bottom']);
    apply(ui);
    expect(document.documentElement.dataset.systemUi).toBe(expected);
  });

  it('has no status bar inset in a desktop page, and leaves no probe behind', () => {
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

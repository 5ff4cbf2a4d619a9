/*
 * Checks which modal layer holds the focus, by putting small layers into the document and reading
 * the focused element back. Each test registers layers through `keep`, moves the focus by hand and
 * expects the document's focus listener to have corrected it by the next statement. The layers
 * share one record per document, so the hook after each test must release them all before the next
 * begins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inLayerAbove, keepFocusIn, type FocusRank } from './focus_layers';

/** A layer element with one button, in the body. */
function layer(name: string): { element: HTMLElement; button: HTMLButtonElement } {
  const element = document.createElement('div');
  element.dataset.name = name;
  const button = document.createElement('button');
  button.textContent = name;
  element.append(button);
  document.body.append(element);
  return { element, button };
}

const releases: Array<() => void> = [];
function keep(target: { element: HTMLElement; button: HTMLButtonElement }, rank: FocusRank): () => void {
  const release = keepFocusIn(target.element, rank, () => target.button.focus());
  releases.push(release);
  return release;
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no release is carried into the
  // next test. Removing the last layer also drops the document's record and its listener. Releases
  // that a test already called do nothing here.
  for (const release of releases.splice(0)) release();
  document.body.replaceChildren();
});

/**
 * The body carries no `data-name`, so this is null when the focus rests on it.
 */
const focusedLayer = () => (document.activeElement as HTMLElement | null)?.closest<HTMLElement>('[data-name]')?.dataset.name ?? null;

describe('focus layers', () => {
  it.each([
    { opened: ['sheet', 'dialog'], keeps: 'dialog' },
    { opened: ['dialog', 'sheet'], keeps: 'dialog' },
    { opened: ['overlay', 'dialog', 'sheet'], keeps: 'overlay' },
    { opened: ['sheet', 'overlay'], keeps: 'overlay' },
  ] as const)('of $opened, the $keeps keeps the focus, whichever opened first', ({ opened, keeps }) => {
    const outside = layer('outside');
    // `overlay`, `dialog`, `sheet` gives the overlay the lowest order, 0, yet its rank of 2
    // outweighs both newcomers.
    for (const rank of opened) keep(layer(rank), rank);
    expect(focusedLayer()).toBe(keeps);
    outside.button.focus();
    expect(focusedLayer()).toBe(keeps);
  });

  it('among layers of one rank the newest keeps the focus; when it goes, the one beneath takes it', () => {
    const first = layer('first');
    const second = layer('second');
    keep(first, 'sheet');
    const releaseSecond = keep(second, 'sheet');
    first.button.focus();
    expect(focusedLayer()).toBe('second');
    // The second layer was uppermost and the focus was in it, so its removal moves the focus into
    // the first.
    releaseSecond();
    expect(focusedLayer()).toBe('first');
  });

  it('a keeper of its own that pulls the focus elsewhere is answered once, never without end', () => {
    const foreign = layer('foreign');
    const ours = layer('ours');
    let pulls = 0;
    // A focus trap that is not ours: it takes back every focus that leaves its element.
    const trap = (event: FocusEvent) => {
      if (foreign.element.contains(event.target as Node)) return;
      pulls++;
      foreign.button.focus();
    };
    document.addEventListener('focusin', trap);
    try {
      keep(ours, 'sheet');
      layer('elsewhere').button.focus();
    } finally {
      document.removeEventListener('focusin', trap);
    }
    // Three pulls are expected: one when `keep` focuses our layer, one when our keeper answers the
    // stray focus, and one when that stray event itself reaches the trap.
    expect(pulls).toBeLessThan(4);
    expect(['ours', 'foreign']).toContain(focusedLayer());
  });

  it('a released layer keeps nothing; releasing twice does nothing', () => {
    const only = layer('only');
    const outside = layer('outside');
    const release = keep(only, 'dialog');
    release();
    release();
    outside.button.focus();
    expect(focusedLayer()).toBe('outside');
  });

  it('a layer that comes up under ones ranked above it has them raised again, lowest rank first, and the top one keeps the focus', () => {
    const raised: string[] = [];
    const raising = (target: { element: HTMLElement; button: HTMLButtonElement }, rank: FocusRank) => {
      releases.push(keepFocusIn(target.element, rank, () => target.button.focus(), () => raised.push(rank)));
    };
    raising(layer('overlay'), 'overlay');
    raising(layer('dialog'), 'dialog');
    expect(raised).toEqual(['overlay']);
    // The newcomer drew the focus to itself as it was shown.
    const sheet = layer('sheet');
    sheet.button.focus();
    keep(sheet, 'sheet');
    // The sheet raises the dialog (rank 1) before the overlay (rank 2), so the overlay ends up
    // uppermost.
    expect(raised).toEqual(['overlay', 'dialog', 'overlay']);
    expect(focusedLayer()).toBe('overlay');
    // One above nothing raises nothing.
    raising(layer('second overlay'), 'overlay');
    expect(raised).toHaveLength(3);
  });

  it('tells whether an element lies in a layer drawn above a rank', () => {
    const dialog = layer('dialog');
    const sheet = layer('sheet');
    keep(dialog, 'dialog');
    keep(sheet, 'sheet');
    expect(inLayerAbove(dialog.element, 'sheet')).toBe(true);
    expect(inLayerAbove(sheet.element, 'sheet')).toBe(false);
    // The comparison is strict: a layer is not above its own rank.
    expect(inLayerAbove(dialog.element, 'dialog')).toBe(false);
  });
});

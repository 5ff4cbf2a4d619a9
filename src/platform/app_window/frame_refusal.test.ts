/*
 * Checks that framing is detected and that a framed start swaps the splash for the notice, while a
 * top window is left untouched. Each case runs both functions on a hand-built window.
 */
import { describe, expect, it } from 'vitest';
import { FRAMED_NOTICE, isFramed, refuseToRunFramed } from './frame_refusal';

/** A window whose `top` is what the case says, over a document with the start page's splash. */
function windowWith(top: 'self' | 'other' | 'throws'): Window {
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = '<div id="root"><div class="boot-splash"></div></div>';
  const win = { document: doc } as { document: Document; self: unknown; top: unknown };
  win.self = win;
  // A getter is needed because the third case must throw on the read itself, as a browser may for
  // a cross-origin frame.
  Object.defineProperty(win, 'top', {
    get: () => {
      if (top === 'throws') throw new DOMException('Blocked a frame', 'SecurityError');
      // A new object is never identical to the window, so it counts as another top.
      return top === 'self' ? win : {};
    },
  });
  return win as unknown as Window;
}

describe('refuseToRunFramed', () => {
  it.each([
    ['the top window', 'self', false],
    ['a frame', 'other', true],
    ['a frame whose top cannot be read', 'throws', true],
  ] as const)('%s: framed %s', (_name, top, framed) => {
    const win = windowWith(top);
    expect(isFramed(win)).toBe(framed);
    expect(refuseToRunFramed(win)).toBe(framed);
    expect(win.document.getElementById('root')!.textContent).toBe(framed ? FRAMED_NOTICE : '');
    expect(win.document.querySelector('.boot-splash') === null).toBe(framed);
  });
});

/*
 * Exercises the back/forward list through its public members: what each record mode does to the
 * entries, and which relative steps are allowed. Each test builds its own list, so no position
 * carries over. Lists made by the helper start on their last url, with nothing ahead.
 */
import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './web_view_history';

const entry = (url: string) => ({ url });

function historyOf(...urls: string[]) {
  const history = new WebViewHistory<{ url: string }>();
  for (const url of urls) history.record(entry(url), 'push');
  return history;
}

describe('WebViewHistory', () => {
  it('is empty before the first load, and cannot move even by zero steps', () => {
    const history = new WebViewHistory<{ url: string }>();
    expect(history.current).toBeUndefined();
    // The index is -1 before any load, so a step of zero has no entry to land on.
    expect(history.canGo(0)).toBe(false);
    expect(history.go(-1)).toBeUndefined();
  });

  // With no current entry there is nothing to replace or revisit, so the mode is ignored.
  it.each(['replace', 'reload', 'traverse'] as const)('records the first load as a push even in mode %s', (mode) => {
    const history = new WebViewHistory<{ url: string }>();
    history.record(entry('a'), mode);
    expect(history.current?.url).toBe('a');
    expect(history.length).toBe(1);
  });

  it('moves back and forward within its entries only', () => {
    const history = historyOf('a', 'b', 'c');
    // From index 2 of three entries, -2 lands on 0, -3 on -1 and 1 on 3, past the end.
    expect([history.canGo(-2), history.canGo(-3), history.canGo(1)]).toEqual([true, false, false]);
    expect(history.go(-2)?.url).toBe('a');
    // A refused step must leave the index at 0, or go(2) below would miss c.
    expect(history.go(-1)).toBeUndefined();
    expect(history.index).toBe(0);
    expect(history.go(2)?.url).toBe('c');
  });

  it('drops the forward entries when a page is pushed after going back', () => {
    const history = historyOf('a', 'b', 'c');
    history.go(-2);
    history.record(entry('d'), 'push');
    // The push at index 0 keeps a, cuts b and c, then appends d.
    expect(history.length).toBe(2);
    expect(history.canGo(1)).toBe(false);
    expect(history.go(-1)?.url).toBe('a');
  });

  it('replaces the current entry in place; reload and traverse leave the list as it is', () => {
    const history = historyOf('a', 'b');
    history.record(entry('b2'), 'replace');
    history.record(entry('x'), 'reload');
    history.record(entry('y'), 'traverse');
    expect(history.length).toBe(2);
    expect(history.current?.url).toBe('b2');
    expect(history.go(-1)?.url).toBe('a');
  });

  it('updates the url of the current entry and keeps its other fields', () => {
    const history = new WebViewHistory<{ url: string; kind: string }>();
    history.record({ url: 'a', kind: 'asset' }, 'push');
    history.updateCurrentUrl('a#part');
    expect(history.current).toEqual({ url: 'a#part', kind: 'asset' });
  });
});

/*
 * Mounts a component that reads a derived cell through `useCellValue` and counts its draws, to pin
 * both the value shown and the absence of extra draws.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { atom, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { createCellContainer, useCellValue } from './cells';

afterEach(cleanup);

describe('useCellValue', () => {
  it('reads the container\'s value, follows its changes, and draws its caller once on mount', () => {
    const count = atom(1);
    const doubled = atom((get) => get(count) * 2);
    // The override replaces the cell's initial 1 before anything reads it, so the first draw shows
    // 8, not 2.
    const store = createCellContainer([[count, 4]]);
    let draws = 0;
    function Reader() {
      draws++;
      return <p data-testid="value">{useCellValue(doubled)}</p>;
    }
    render(
      <Provider store={store}>
        <Reader />
      </Provider>,
    );
    expect(screen.getByTestId('value').textContent).toBe('8');
    expect(draws).toBe(1);
    act(() => store.set(count, 5));
    expect(screen.getByTestId('value').textContent).toBe('10');
    expect(draws).toBe(2);
  });
});

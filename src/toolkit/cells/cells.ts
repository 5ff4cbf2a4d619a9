import { createStore, type WritableAtom } from 'jotai';

export type CellStore = ReturnType<typeof createStore>;

/** A cell override: the cell and the value it holds from the start. */
export type CellOverride = readonly [WritableAtom<unknown, [never], unknown>, unknown];

/** The one container of shared state cells, made by start-up with its overrides applied. */
export function createCellContainer(overrides: ReadonlyArray<readonly [WritableAtom<any, [any], unknown>, unknown]>): CellStore { // eslint-disable-line @typescript-eslint/no-explicit-any
  const store = createStore();
  for (const [cell, value] of overrides) store.set(cell, value);
  return store;
}

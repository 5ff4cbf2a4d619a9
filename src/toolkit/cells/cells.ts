import { createStore, type WritableAtom } from 'jotai';

export type CellStore = ReturnType<typeof createStore>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyWritableCell = WritableAtom<any, [any], unknown>;

/** The one container of shared state cells, made by start-up with its overrides applied. */
export function createCellContainer(overrides: ReadonlyArray<readonly [AnyWritableCell, unknown]>): CellStore {
  const store = createStore();
  for (const [cell, value] of overrides) store.set(cell, value);
  return store;
}

import { createStore, useStore, type Atom, type WritableAtom } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';

export type CellStore = ReturnType<typeof createStore>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyWritableCell = WritableAtom<any, [any], unknown>;

/** The one container of shared state cells, made by start-up with its overrides applied. */
export function createCellContainer(overrides: ReadonlyArray<readonly [AnyWritableCell, unknown]>): CellStore {
  const store = createStore();
  for (const [cell, value] of overrides) store.set(cell, value);
  return store;
}

/**
 * The value of `cell` (one that holds no promise) in the nearest container, following its changes. Unlike jotai's
 * `useAtomValue`, which draws its caller a second time after mounting to catch a change it may have missed, this
 * draws it again only when the value did change meanwhile.
 */
export function useCellValue<T>(cell: Atom<T>): T {
  const store = useStore();
  const subscribe = useCallback((onChange: () => void) => store.sub(cell, onChange), [store, cell]);
  return useSyncExternalStore(subscribe, () => store.get(cell));
}

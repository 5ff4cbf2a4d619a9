import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { StateHolder } from './state_holder';

/** Re-renders the caller on every state change of `holder` and answers the current state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.listen(onChange),
    () => holder.state,
  );
}

/**
 * Runs `listener` on every change of `holder` (not for the state current at attach time). It attaches while the
 * render is committed, so a change that a holder publishes right after its creation is not missed.
 */
export function useHolderListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useLayoutEffect(() => holder.listen((state) => latest.current(state)), [holder]);
}

type Lookup<T> = () => T;

export interface HolderScope<T> {
  /** Provides a holder to the subtree: created by `create` on first lookup, closed when the provider unmounts. */
  Provider(props: { create: () => T; children?: ReactNode }): ReactNode;
  /** Looks the nearest holder up (creating it on first use); throws outside a provider. */
  use(): T;
}

/** A typed slot for one kind of state holder (or any provided value), looked up by type from below. */
export function createHolderScope<T extends { close?: () => void }>(name: string): HolderScope<T> {
  const Context = createContext<Lookup<T> | null>(null);

  function Provider({ create, children }: { create: () => T; children?: ReactNode }): ReactNode {
    const slot = useRef<{ value?: T; lookup?: Lookup<T>; create: () => T }>({ create });
    slot.current.create = create;
    if (!slot.current.lookup) {
      const current = slot.current;
      current.lookup = () => (current.value ??= current.create());
    }
    useEffect(() => {
      const current = slot.current;
      return () => {
        current.value?.close?.();
        current.value = undefined;
      };
    }, []);
    return <Context.Provider value={slot.current.lookup ?? null}>{children}</Context.Provider>;
  }

  function use(): T {
    const lookup = useContext(Context);
    if (!lookup) throw new Error(`No ${name} found above this element`);
    return lookup();
  }

  return { Provider, use };
}

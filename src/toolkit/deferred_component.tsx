import { createElement, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { chunkLoadFailed } from '../platform/chunk_recovery/chunk_recovery';

export interface DeferredComponent<P extends object> {
  /** Starts loading the component's code; later calls return the same promise. */
  preload(): Promise<void>;
  /**
   * Renders the component; until its code has loaded, it alone shows nothing (what is around it draws). After a
   * failed load it stays empty: the failure has gone to the chunk recovery (a reload, or a notice on screen), and
   * the rest of the app goes on.
   */
  Component: (props: P) => ReactNode;
  /**
   * The component once its code has arrived, else undefined; the caller is drawn again when it arrives. With `load`
   * false this starts no load of its own: it only learns of one started elsewhere (by `preload` or another caller).
   * It never throws: after a failed load it stays undefined.
   */
  useLoaded(load?: boolean): ComponentType<P> | undefined;
}

const everyDeferred: Array<() => Promise<void>> = [];

/** Loads every deferred component made so far (tests draw screens synchronously after it). */
export function preloadAllDeferred(): Promise<void> {
  return Promise.all(everyDeferred.map((preload) => preload())).then(() => undefined);
}

type Arrival<P> = { component: ComponentType<P> } | { error: unknown } | undefined;

/**
 * A component whose code is a separate chunk, kept out of the start-up bundle. Preloaded early, it renders at once
 * when first needed; a render before that draws nothing, and the component is drawn as soon as its code arrives.
 *
 * It does not suspend: React holds the content of a suspended boundary back for up to 300 ms after its (empty)
 * fallback showed, on a timer, so code that arrived a moment late would still wait for that timer, and for good on a
 * stopped clock.
 */
export function deferredComponent<P extends object>(load: () => Promise<ComponentType<P>>): DeferredComponent<P> {
  let arrival: Arrival<P>;
  let loading: Promise<void> | undefined;
  const waiting = new Set<() => void>();
  const settle = (settled: Arrival<P>) => {
    arrival = settled;
    for (const wake of [...waiting]) wake();
  };
  const preload = (): Promise<void> =>
    (loading ??= load().then(
      (component) => settle({ component }),
      (error: unknown) => {
        settle({ error });
        chunkLoadFailed(error);
        throw error;
      },
    ));
  everyDeferred.push(preload);
  const subscribe = (wake: () => void) => {
    waiting.add(wake);
    return () => waiting.delete(wake);
  };
  const current = () => arrival;
  const useArrival = () => useSyncExternalStore(subscribe, current, current);
  function useLoaded(startLoad = true): ComponentType<P> | undefined {
    const settled = useArrival();
    if (!settled && startLoad) preload().catch(() => {});
    return settled && 'component' in settled ? settled.component : undefined;
  }
  function Component(props: P): ReactNode {
    const settled = useArrival();
    if (!settled) preload().catch(() => {});
    return settled && 'component' in settled ? createElement(settled.component, props) : null;
  }
  return { preload, Component, useLoaded };
}

import { createElement, Suspense, use, type ComponentType, type ReactNode } from 'react';

export interface DeferredComponent<P extends object> {
  /** Starts loading the component's code; later calls return the same promise. */
  preload(): Promise<void>;
  /** Renders the component; until its code has loaded, it alone shows nothing (what is around it draws). */
  Component: (props: P) => ReactNode;
}

/**
 * A component whose code is a separate chunk, kept out of the start-up bundle. Preloaded early, it renders at once
 * when first needed; a render before that suspends until the chunk arrives.
 */
const everyDeferred: Array<() => Promise<void>> = [];

/** Loads every deferred component made so far (tests draw screens synchronously after it). */
export function preloadAllDeferred(): Promise<void> {
  return Promise.all(everyDeferred.map((preload) => preload())).then(() => undefined);
}

export function deferredComponent<P extends object>(load: () => Promise<ComponentType<P>>): DeferredComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    (loading ??= load().then((component) => {
      loaded = component;
    }));
  everyDeferred.push(preload);
  function Loaded(props: P): ReactNode {
    if (!loaded) use(preload());
    return createElement(loaded!, props);
  }
  // Always the same element tree, so the component keeps its state whether it drew at once or after loading.
  function Component(props: P): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  }
  return { preload, Component };
}

import { App } from '@capacitor/app';
import { WebLifecycle, type NativeAppStateFeed } from './web';

/** Capacitor's appStateChange as a feed; subscribing answers the way out. */
export const capacitorAppStateFeed: NativeAppStateFeed = (listener) => {
  const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
  return () => void handle.then((h) => h.remove());
};

/**
 * A packaged app's lifecycle: the web view's page visibility and the operating system's app state, which can
 * report the same change twice (the web lifecycle tells a state once).
 */
export function createNativeLifecycle(): WebLifecycle {
  return new WebLifecycle(document, capacitorAppStateFeed);
}

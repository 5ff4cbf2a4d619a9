import type { Network } from './network';

/** The part of `window` the browser implementation watches. */
export interface ConnectionSource {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/** The browser's own view: `navigator.onLine` and its online and offline events. */
export class WebNetwork implements Network {
  constructor(private readonly source: ConnectionSource = window) {}

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.source.navigator.onLine);
  }

  onChange(listener: (connected: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    this.source.addEventListener('online', online);
    this.source.addEventListener('offline', offline);
    return () => {
      this.source.removeEventListener('online', online);
      this.source.removeEventListener('offline', offline);
    };
  }
}

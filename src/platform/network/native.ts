/*
 * Adapts a plugin that registers and removes listeners through promises to `Network`, whose
 * `onChange` hands back its stop function at once.
 */
import { Network as CapacitorNetwork, type ConnectionStatus } from '@capacitor/network';
import type { Network } from './network';

/** The part of Capacitor's network plugin the app uses. */
export interface NetworkPlugin {
  getStatus(): Promise<Pick<ConnectionStatus, 'connected'>>;
  addListener(event: 'networkStatusChange', listener: (status: Pick<ConnectionStatus, 'connected'>) => void): Promise<{ remove(): Promise<void> }>;
}

/** A packaged app: the operating system's connectivity through Capacitor's network plugin. */
export class NativeNetwork implements Network {
  constructor(private readonly plugin: NetworkPlugin = CapacitorNetwork) {}

  async isConnected(): Promise<boolean> {
    return (await this.plugin.getStatus()).connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    let stopped = false;
    const handle = this.plugin.addListener('networkStatusChange', ({ connected }) => {
      // Removal completes later than the stop call, so the flag silences changes that arrive in
      // between.
      if (!stopped) listener(connected);
    });
    return () => {
      if (stopped) return;
      stopped = true;
      // Stopping may come before registration has finished; chaining on the handle removes the
      // listener once it exists.
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}

/*
 * Keeps the connection as a flag in memory, connected at first, and tells listeners of a flip
 * synchronously.
 */
import type { Network } from './network';

/** A connection the test switches with `setConnected`; listeners hear only real changes. */
export class FakeNetwork implements Network {
  private connected = true;
  private readonly listeners = new Set<(connected: boolean) => void>();

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }

  onChange(listener: (connected: boolean) => void): () => void {
    // The wrapper is the identity used for removal, so one function subscribed twice is told
    // twice.
    const entry = (connected: boolean) => listener(connected);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  setConnected(connected: boolean): void {
    if (connected === this.connected) return;
    // Stored before the listeners run, so one that calls `isConnected` gets the new value.
    this.connected = connected;
    for (const listener of [...this.listeners]) listener(connected);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

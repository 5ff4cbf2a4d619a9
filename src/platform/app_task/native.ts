/*
 * Feeds Capacitor's back button event to the app: one subscription made at construction offers
 * each press to the interceptors first, then to the listeners.
 */
import { App } from '@capacitor/app';
import { BackInterceptors, type AppTask } from './app_task';

/** A packaged app: Android's back button and the operating system's exit. */
export class NativeAppTask implements AppTask {
  private readonly listeners = new Set<() => void>();
  private readonly interceptors = new BackInterceptors();

  constructor() {
    void App.addListener('backButton', () => {
      if (this.interceptors.deliver()) return;
      for (const listener of [...this.listeners]) listener();
    });
  }

  interceptBack(handler: () => void): () => void {
    return this.interceptors.add(handler);
  }

  onBack(listener: () => void): () => void {
    // The wrapper gives each registration its own identity, so removing one leaves another of the
    // same function.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  close(): void {
    void App.exitApp();
  }
}

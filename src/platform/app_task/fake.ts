import { BackInterceptors, type AppTask } from './app_task';

/** `pressBack()` runs the back listeners; `closed` tells whether the app asked to close (and `closeCalls` how often). */
export class FakeAppTask implements AppTask {
  private readonly listeners = new Set<() => void>();
  private readonly interceptors = new BackInterceptors();
  closed = false;
  closeCalls = 0;

  get listenerCount(): number {
    return this.listeners.size;
  }

  onBack(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  interceptBack(handler: () => void): () => void {
    return this.interceptors.add(handler);
  }

  pressBack(): void {
    if (this.interceptors.deliver()) return;
    for (const listener of [...this.listeners]) listener();
  }

  close(): void {
    this.closed = true;
    this.closeCalls += 1;
  }
}

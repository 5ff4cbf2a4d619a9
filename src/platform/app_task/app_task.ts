/** The operating system's view of the app's task: the system back action and closing the app. */
export interface AppTask {
  /** The system back action (the Android back button, the browser's back). Returns the way out. */
  onBack(listener: () => void): () => void;
  /**
   * While set, the system back action goes to `handler` alone (the latest one set), never to the `onBack`
   * listeners: an overlay the platform draws above the app, such as a full-screen ad, takes it. Returns the way out.
   */
  interceptBack(handler: () => void): () => void;
  /** Asks the operating system to close the app's task. */
  close(): void;
}

/** The back interceptors of an app task, latest first. */
export class BackInterceptors {
  private readonly stack: (() => void)[] = [];

  add(handler: () => void): () => void {
    const entry = () => handler();
    this.stack.push(entry);
    return () => {
      const at = this.stack.indexOf(entry);
      if (at >= 0) this.stack.splice(at, 1);
    };
  }

  /** Gives the back action to the latest interceptor; false when there is none. */
  deliver(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    top();
    return true;
  }
}

/** The operating system's view of the app's task: the system back action and closing the app. */
export interface AppTask {
  /** The system back action (the Android back button, the browser's back). Returns the way out. */
  onBack(listener: () => void): () => void;
  /** Asks the operating system to close the app's task. */
  close(): void;
}

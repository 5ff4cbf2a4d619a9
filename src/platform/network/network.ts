/** Whether the device has a network connection, as the operating system sees it. */
export interface Network {
  /** True when some connection is up; it says nothing about whether a given server answers. */
  isConnected(): Promise<boolean>;
  /** Tells `listener` each change of the connection; the returned function stops it and may be called twice. */
  onChange(listener: (connected: boolean) => void): () => void;
}

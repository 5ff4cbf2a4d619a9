/** Thrown when a value is added to a closed stream. */
export class StreamClosedError extends Error {
  constructor() {
    super('Bad state: Cannot add event after closing');
    this.name = 'StreamClosedError';
  }
}

export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with one listener at most. Values added before it listens are held and delivered, in order, when it
 * subscribes; values added after it cancelled are dropped.
 */
export class SingleSubscriptionStream<T> {
  private buffer: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private listenedOnce = false;
  private cancelled = false;
  private closed = false;

  add(value: T): void {
    if (this.closed) throw new StreamClosedError();
    if (this.cancelled) return;
    if (this.listener) this.listener(value);
    else this.buffer.push(value);
  }

  listen(listener: (value: T) => void): StreamSubscription {
    if (this.listenedOnce) throw new Error('Bad state: Stream has already been listened to.');
    this.listenedOnce = true;
    this.listener = listener;
    const held = this.buffer;
    this.buffer = [];
    for (const value of held) listener(value);
    return {
      cancel: () => {
        this.listener = null;
        this.cancelled = true;
      },
    };
  }

  close(): void {
    this.closed = true;
  }
}

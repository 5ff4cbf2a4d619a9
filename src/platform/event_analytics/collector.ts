/** One event as the collector receives it; `ms` is the clock's time when it was logged. */
export interface CollectorEvent {
  name: string;
  params: Record<string, string>;
  ms: number;
}

/** Events sent together; the same `batchId` goes with every retry of them, so a collector can drop a copy. */
export interface CollectorBatch {
  batchId: string;
  events: CollectorEvent[];
}

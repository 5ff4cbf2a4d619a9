import type { Clock } from './clock';

/** A clock that stands still until told to move. Starts at 2024-01-01T00:00:00Z unless given another instant. */
export class FakeClock implements Clock {
  private micros: number;

  constructor(startMs = Date.UTC(2024, 0, 1)) {
    this.micros = startMs * 1000;
  }

  nowMicros(): number {
    return this.micros;
  }

  setMs(ms: number): void {
    this.micros = ms * 1000;
  }

  setMicros(micros: number): void {
    this.micros = micros;
  }

  advanceMs(ms: number): void {
    this.micros += ms * 1000;
  }

  advanceMicros(micros: number): void {
    this.micros += micros;
  }
}

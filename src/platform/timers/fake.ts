import type { FakeClock } from '../clock/fake';
import { clampTimerDelay, type TimerHandle, type Timers } from './timers';

interface PendingTimer {
  dueMs: number;
  order: number;
  callback: () => void;
}

/**
 * Timers that run only when told: `advance(ms)` fires every timer that falls due, in due-time order (timers set
 * while advancing fire too when they fall inside the window); `flushFrames()` runs one frame. When given a clock,
 * advancing moves it along, so time stamps read inside a callback match the timer's due time.
 */
export class FakeTimers implements Timers {
  private nowMs = 0;
  private order = 0;
  private timers: PendingTimer[] = [];
  private frames: Array<{ callback: (frameTimeMs: number) => void }> = [];

  constructor(private readonly clock?: FakeClock) {}

  /** Milliseconds advanced since creation. */
  get elapsedMs(): number {
    return this.nowMs;
  }

  get pendingTimerCount(): number {
    return this.timers.length;
  }

  get pendingFrameCount(): number {
    return this.frames.length;
  }

  /** Delays of the pending timers from now, soonest first. */
  pendingDelays(): number[] {
    return this.sorted().map((t) => t.dueMs - this.nowMs);
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const timer: PendingTimer = { dueMs: this.nowMs + clampTimerDelay(ms), order: this.order++, callback };
    this.timers.push(timer);
    return { cancel: () => this.remove(timer) };
  }

  requestFrame(callback: (frameTimeMs: number) => void): TimerHandle {
    const frame = { callback };
    this.frames.push(frame);
    return {
      cancel: () => {
        this.frames = this.frames.filter((f) => f !== frame);
      },
    };
  }

  advance(ms: number): void {
    const targetMs = this.nowMs + ms;
    for (;;) {
      const next = this.sorted()[0];
      if (!next || next.dueMs > targetMs) break;
      this.moveTo(next.dueMs);
      this.remove(next);
      next.callback();
    }
    this.moveTo(targetMs);
  }

  /** Runs the frame callbacks requested so far; ones requested meanwhile wait for the next flush. */
  flushFrames(frameTimeMs = this.nowMs): void {
    const frames = this.frames;
    this.frames = [];
    for (const frame of frames) frame.callback(frameTimeMs);
  }

  private moveTo(ms: number): void {
    this.clock?.advanceMs(ms - this.nowMs);
    this.nowMs = ms;
  }

  private remove(timer: PendingTimer): void {
    this.timers = this.timers.filter((t) => t !== timer);
  }

  private sorted(): PendingTimer[] {
    return [...this.timers].sort((a, b) => a.dueMs - b.dueMs || a.order - b.order);
  }
}

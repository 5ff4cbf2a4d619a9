import type { TimerHandle, Timers } from '../platform/timers/timers';

// Animations on the frame clock, for the few places the toolkit's elements do not animate by themselves.

export type Curve = (t: number) => number;

/** Fast at the start, slowing to a stop at the end. */
export const decelerate: Curve = (t) => 1 - (1 - t) * (1 - t);

/**
 * A value between 0 and 1 that runs towards either end over `durationMs`, ticking once per frame. A run that
 * starts part-way takes the matching part of the duration, so reversing in the middle starts from the current
 * value. Listeners hear every tick.
 */
export class AnimationController {
  private _value = 0;
  private from = 0;
  private target = 0;
  private runMs = 0;
  private startFrameMs: number | null = null;
  private frame: TimerHandle | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly timers: Timers,
  ) {}

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  /** Returns the way out. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops ticking and drops the listeners; the controller cannot run again. */
  dispose(): void {
    this.disposed = true;
    this.frame?.cancel();
    this.frame = null;
    this.listeners.clear();
  }

  private animateTo(target: number): void {
    if (this.disposed) throw new Error('AnimationController used after being disposed.');
    this.frame?.cancel();
    this.frame = null;
    this.from = this._value;
    this.target = target;
    if (this.from === target) return;
    this.runMs = this.durationMs * Math.abs(target - this.from);
    this.startFrameMs = null;
    this.schedule();
  }

  private schedule(): void {
    this.frame = this.timers.requestFrame((frameMs) => this.tick(frameMs));
  }

  private tick(frameMs: number): void {
    this.frame = null;
    this.startFrameMs ??= frameMs;
    const progress = this.runMs <= 0 ? 1 : Math.min(1, (frameMs - this.startFrameMs) / this.runMs);
    this._value = progress >= 1 ? this.target : this.from + (this.target - this.from) * progress;
    if (progress < 1) this.schedule();
    for (const listener of [...this.listeners]) listener();
  }
}

/** `parent` through `curve`, mapped linearly from `begin` to `end`. */
export class CurvedTweenAnimation {
  constructor(
    readonly parent: AnimationController,
    readonly curve: Curve,
    readonly begin: number,
    readonly end: number,
  ) {}

  get value(): number {
    return this.begin + (this.end - this.begin) * this.curve(this.parent.value);
  }

  /** Told on every tick of the parent. Returns the way out. */
  addListener(listener: () => void): () => void {
    return this.parent.addListener(listener);
  }
}


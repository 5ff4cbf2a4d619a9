import type { RandomSource } from './random';
import { checkBound, uniformInt } from './uniform';

/** Deterministic integers from a seed (mulberry32): the same seed gives the same sequence on every run. */
export class SeededRandomSource implements RandomSource {
  private state: number;

  constructor(seed = 1) {
    this.state = seed >>> 0;
  }

  nextInt(maxExclusive: number): number {
    return uniformInt(() => this.nextWord(), maxExclusive);
  }

  private nextWord(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }
}

/**
 * Answers exactly the queued values, in order, and records each bound it was asked for. An empty queue or a value
 * outside [0, maxExclusive) throws: a test that scripts randomness should know every draw.
 */
export class ScriptedRandomSource implements RandomSource {
  private readonly queue: number[];
  readonly requestedBounds: number[] = [];

  constructor(values: number[] = []) {
    this.queue = [...values];
  }

  enqueue(...values: number[]): void {
    this.queue.push(...values);
  }

  get remaining(): number {
    return this.queue.length;
  }

  nextInt(maxExclusive: number): number {
    checkBound(maxExclusive);
    this.requestedBounds.push(maxExclusive);
    const value = this.queue.shift();
    if (value === undefined) throw new Error(`No scripted random value left (asked for [0, ${maxExclusive}))`);
    if (!Number.isInteger(value) || value < 0 || value >= maxExclusive) {
      throw new RangeError(`Scripted random value ${value} is outside [0, ${maxExclusive})`);
    }
    return value;
  }
}

import type { RandomSource } from './random';
import { uniformInt } from './uniform';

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

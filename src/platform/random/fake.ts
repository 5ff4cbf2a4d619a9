import type { RandomSource } from './random';
import { checkBound } from './uniform';

export { SeededRandomSource } from './seeded';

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

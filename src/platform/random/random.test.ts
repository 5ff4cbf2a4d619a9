/*
 * Checks the random sources at three levels: the shared reduction of 32-bit words to a range, the
 * seeded and browser sources built on it, and the scripted source that replays queued values.
 * Fixed words or seeds make nearly every case repeatable; one case draws from the platform's own
 * generator and so asserts only range and coverage.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandomSource, SeededRandomSource } from './fake';
import { nextIntInclusive, type RandomSource } from './random';
import { uniformInt } from './uniform';
import { WebRandomSource } from './web';

/** 32-bit words from a fixed sequence, so the browser source's arithmetic is checked without chance. */
function seededWords(seed: number): (words: Uint32Array) => void {
  const source = new SeededRandomSource(seed);
  return (words) => {
    // 2^32 is a multiple of itself, so with this bound no word is rejected or reduced and each
    // passes through unchanged.
    for (let i = 0; i < words.length; i++) words[i] = source.nextInt(2 ** 32);
  };
}

const implementations: Array<[string, () => RandomSource]> = [
  ['WebRandomSource', () => new WebRandomSource(seededWords(7))],
  ['SeededRandomSource', () => new SeededRandomSource(42)],
];

describe('WebRandomSource over the platform generator', () => {
  it('stays in range and reaches every value', () => {
    const random = new WebRandomSource();
    const seen = new Set<number>();
    // A given value is missed by all 7000 draws with probability (6/7)^7000, which is practically
    // zero, so chance does not make this fail.
    for (let i = 0; i < 7000; i++) {
      const value = random.nextInt(7);
      expect(Number.isInteger(value) && value >= 0 && value < 7).toBe(true);
      seen.add(value);
    }
    expect(seen.size).toBe(7);
  });
});

describe.each(implementations)('%s', (_name, create) => {
  it('draws every value of a small range, and nothing outside it, about equally often', () => {
    const random = create();
    const counts = [0, 0, 0, 0, 0, 0, 0];
    const draws = 70_000;
    let outside = 0;
    for (let i = 0; i < draws; i++) {
      const value = random.nextInt(7);
      // An index such as -1, 7 or 2.5 finds no counter, so a stray result is tallied as outside
      // instead of corrupting the counts.
      if (counts[value] === undefined || !Number.isInteger(value)) outside += 1;
      else counts[value] += 1;
    }
    expect(outside).toBe(0);
    // Chi-square with 6 degrees of freedom; 30 is far beyond the 0.01% tail (about 27.9).
    const expected = draws / 7;
    const chiSquare = counts.reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    expect(chiSquare).toBeLessThan(30);
  });

  // 2 ** 60 is an integer but beyond the safe range, so it is refused like the zero, negative,
  // fractional and NaN bounds.
  it.each([0, -3, 2.5, Number.NaN, 2 ** 60])('refuses the bound %s', (bound) => {
    expect(() => create().nextInt(bound)).toThrow(RangeError);
  });

  it('serves bounds wider than 32 bits', () => {
    const random = create();
    const bound = 2 ** 40 + 3;
    const values = Array.from({ length: 50 }, () => random.nextInt(bound));
    expect(values.every((v) => Number.isSafeInteger(v) && v >= 0 && v < bound)).toBe(true);
    // A result of 2^32 or more shows that the high word contributes; about 255 in 256 results
    // should be that large for this bound.
    expect(values.some((v) => v >= 2 ** 32)).toBe(true);
  });
});

describe('uniformInt', () => {
  it('rejects the words that would bias the result instead of folding them', () => {
    // 2^32 % 3 === 1, so the single top word 2^32 - 1 would make 0 slightly more likely; it must be skipped.
    const words = [2 ** 32 - 1, 2 ** 32 - 2];
    // The limit is 2^32 - 1, so the first word is skipped and the second gives 2. The emptied list
    // proves that both were taken.
    expect(uniformInt(() => words.shift()!, 3)).toBe((2 ** 32 - 2) % 3);
    expect(words).toEqual([]);
  });

  it('feeds the web source from crypto-style fills', () => {
    const random = new WebRandomSource((words) => words.fill(10));
    // Every word is 10, and 10 % 4 is 2.
    expect(random.nextInt(4)).toBe(2);
  });
});

describe('SeededRandomSource', () => {
  it('repeats its sequence for the same seed and differs for another', () => {
    const draw = (seed: number) => {
      const random = new SeededRandomSource(seed);
      return Array.from({ length: 8 }, () => random.nextInt(1000));
    };
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
  });
});

describe('ScriptedRandomSource', () => {
  it('answers the queued values in order and records the bounds asked for', () => {
    const random = new ScriptedRandomSource([3, 0]);
    // The range 5000 to 5004 holds five values, so the bound asked for is 5 and the queued 3
    // becomes 5000 + 3.
    expect(nextIntInclusive(random, 5000, 5004)).toBe(5003);
    expect(random.nextInt(2)).toBe(0);
    expect(random.requestedBounds).toEqual([5, 2]);
  });

  it('throws when the queue is empty or a value does not fit the bound', () => {
    expect(() => new ScriptedRandomSource().nextInt(3)).toThrow(/No scripted random value/);
    // The bound is exclusive, so 3 does not fit a bound of 3.
    expect(() => new ScriptedRandomSource([3]).nextInt(3)).toThrow(RangeError);
  });
});

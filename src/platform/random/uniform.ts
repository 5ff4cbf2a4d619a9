/** Throws unless `maxExclusive` is a positive safe integer: the one bound every random source accepts. */
export function checkBound(maxExclusive: number): void {
  if (!Number.isSafeInteger(maxExclusive) || maxExclusive <= 0) {
    throw new RangeError(`maxExclusive must be a positive integer, got ${maxExclusive}`);
  }
}

const TWO_32 = 2 ** 32;
const TWO_53 = 2 ** 53;

/**
 * A uniform integer in [0, maxExclusive) from a source of uniform 32-bit words, by rejection sampling: draws from
 * the top sliver of the word range that would favour small results are thrown away, so there is no modulo bias.
 * Bounds above 2^32 combine two words into 53 bits.
 */
export function uniformInt(nextUint32: () => number, maxExclusive: number): number {
  checkBound(maxExclusive);
  if (maxExclusive <= TWO_32) {
    const limit = TWO_32 - (TWO_32 % maxExclusive);
    for (;;) {
      const word = nextUint32();
      if (word < limit) return word % maxExclusive;
    }
  }
  const limit = TWO_53 - (TWO_53 % maxExclusive);
  for (;;) {
    const wide = (nextUint32() >>> 11) * TWO_32 + nextUint32();
    if (wide < limit) return wide % maxExclusive;
  }
}

/** Source of pseudo-random integers. */
export interface RandomSource {
  /** A uniformly drawn integer in [0, maxExclusive). `maxExclusive` must be a positive integer. */
  nextInt(maxExclusive: number): number;
}

/** A uniformly drawn integer in [min, max], both included. */
export function nextIntInclusive(random: RandomSource, min: number, max: number): number {
  if (max < min) throw new RangeError(`max (${max}) is below min (${min})`);
  return min + random.nextInt(max - min + 1);
}

/*
 * Serves bounded integers from a buffer of 16 random words, refilled in one call when used up;
 * words rejected by `uniformInt` are consumed too.
 */
import type { RandomSource } from './random';
import { uniformInt } from './uniform';

type FillRandom = (words: Uint32Array) => void;

/** Cryptographically strong integers from the browser's `crypto.getRandomValues`, without modulo bias. */
export class WebRandomSource implements RandomSource {
  private readonly words = new Uint32Array(16);
  /**
   * Starting at the end makes the first draw fill the buffer, so its initial zeros are not served.
   */
  private next = this.words.length;

  constructor(private readonly fill: FillRandom = (words) => crypto.getRandomValues(words)) {}

  nextInt(maxExclusive: number): number {
    return uniformInt(() => this.nextWord(), maxExclusive);
  }

  private nextWord(): number {
    if (this.next >= this.words.length) {
      this.fill(this.words);
      this.next = 0;
    }
    return this.words[this.next++] ?? 0;
  }
}

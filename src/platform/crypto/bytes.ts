/** Text is taken as its UTF-8 bytes. */
export type BytesOrText = Uint8Array | string;

export function bytes(value: BytesOrText): Uint8Array<ArrayBuffer> {
  if (typeof value === 'string') return new TextEncoder().encode(value);
  // A copy on a plain ArrayBuffer, which Web Crypto's types require, and which the caller cannot change meanwhile.
  return new Uint8Array(value);
}

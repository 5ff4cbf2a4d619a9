import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytes, type BytesOrText } from './bytes';

/** HMAC-SHA1 without Web Crypto, for pages that are not a secure context. */
export function portableHmacSha1(key: BytesOrText, message: BytesOrText): Uint8Array {
  return hmac(sha1, bytes(key), bytes(message));
}

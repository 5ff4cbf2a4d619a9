import { bytes, type BytesOrText } from './bytes';

/**
 * HMAC-SHA1 (RFC 2104) of `message` keyed with `key`: 20 bytes. Browsers give Web Crypto only to secure contexts, so
 * on a plain-http origin (a development server on a LAN address) `crypto.subtle` is absent and the portable code
 * signs instead; it is loaded on first need, so a secure origin never downloads it.
 */
export function hmacSha1(key: BytesOrText, message: BytesOrText): Promise<Uint8Array> {
  return hmacSha1Using(globalThis.crypto?.subtle, key, message);
}

/** `hmacSha1` on the given Web Crypto, or on the portable code when there is none. */
export async function hmacSha1Using(subtle: SubtleCrypto | undefined, key: BytesOrText, message: BytesOrText): Promise<Uint8Array> {
  if (subtle) return webCryptoHmacSha1(subtle, key, message);
  const { portableHmacSha1 } = await import('./hmac_portable');
  return portableHmacSha1(key, message);
}

export async function webCryptoHmacSha1(subtle: SubtleCrypto, key: BytesOrText, message: BytesOrText): Promise<Uint8Array> {
  const cryptoKey = await subtle.importKey('raw', bytes(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return new Uint8Array(await subtle.sign('HMAC', cryptoKey, bytes(message)));
}

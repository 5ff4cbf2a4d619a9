/*
 * Runs one table of known MACs through Web Crypto, the portable code and hmacSha1Using without Web
 * Crypto, so all three must agree byte for byte on text and binary input.
 */
import { describe, expect, it } from 'vitest';
import { hmacSha1Using, webCryptoHmacSha1 } from './hmac';
import { portableHmacSha1 } from './hmac_portable';

const fill = (byte: number, length: number) => new Uint8Array(length).fill(byte);
/**
 * padStart keeps the leading zero of a byte below 16: 0x0b must read "0b", or the string would
 * fall short of the 40 digits of a 20-byte MAC.
 */
const hex = (mac: Uint8Array) => Array.from(mac, (b) => b.toString(16).padStart(2, '0')).join('');

// RFC 2202, section 3, then the reporter's own impression message (checked with openssl dgst -sha1 -hmac).
const vectors: Array<[string, Uint8Array | string, Uint8Array | string, string]> = [
  ['RFC 2202 case 1', fill(0x0b, 20), 'Hi There', 'b617318655057264e28bc0b6fb378c8ef146be00'],
  ['RFC 2202 case 2', 'Jefe', 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
  ['RFC 2202 case 3', fill(0xaa, 20), fill(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
  ['RFC 2202 case 4', Uint8Array.from({ length: 25 }, (_, i) => i + 1), fill(0xcd, 50), '4c9007f4026250c6bc8414f9bf50c86c2d7235da'],
  ['RFC 2202 case 5', fill(0x0c, 20), 'Test With Truncation', '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
  ['RFC 2202 case 6', fill(0xaa, 80), 'Test Using Larger Than Block-Size Key - Hash Key First', 'aa4ae5e15272d00e95705637ce8a3b55ed402112'],
  [
    'RFC 2202 case 7',
    fill(0xaa, 80),
    'Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data',
    'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
  ],
  ['the impression message', 'Qm7t2Xv9', '5c0e7a3d-2b9f-4e61-8d47-a1f3c6b2e9d0:1735689600000:admob:i', '512b911a21aeea500e03acd6a8b7e8d49c4eae65'],
  // Text is signed as its UTF-8 bytes: "é" and "µ" are two bytes each.
  ['a UTF-8 key and message', 'clé', 'mesure: 1 µm', 'fabefb9710d4f4a408f24de0eac7ead7db783df9'],
];

/**
 * Each entry has the same promise-returning signature; the portable code is synchronous, so its
 * result is wrapped. The undefined in the last entry stands for an absent crypto.subtle and takes
 * the branch that imports the portable module on demand.
 */
const implementations: Array<[string, (key: Uint8Array | string, message: Uint8Array | string) => Promise<Uint8Array>]> = [
  ['Web Crypto', (key, message) => webCryptoHmacSha1(globalThis.crypto.subtle, key, message)],
  ['the portable code', (key, message) => Promise.resolve(portableHmacSha1(key, message))],
  ['hmacSha1 without Web Crypto', (key, message) => hmacSha1Using(undefined, key, message)],
];

describe.each(implementations)('HMAC-SHA1 on %s', (_name, hmacSha1) => {
  // The first element of each vector fills the %s of the test name.
  it.each(vectors)('%s', async (_case, key, message, expected) => {
    expect(hex(await hmacSha1(key, message))).toBe(expected);
  });
});

/*
 * Checks that a collector post passes its arguments on to the HTTP client unchanged and reduces
 * the answer to a status and a retry delay, using a stub client that records each post.
 */
import { describe, expect, it } from 'vitest';
import { collectorPostThrough } from './client_factory';
import type { HttpClient, HttpRequestOptions } from './http';

describe('collectorPostThrough', () => {
  it('posts JSON with the delivery keepalive and signal, and reads Retry-After from the answer', async () => {
    const seen: Array<{ url: string; body: string; headers?: Record<string, string>; options?: HttpRequestOptions }> = [];
    const client: HttpClient = {
      get: () => Promise.reject(new Error('not used')),
      post: async (url, body, headers, options) => {
        seen.push({ url, body, headers, options });
        // The name is in lower case because the adapter looks up exactly `retry-after`; without
        // that key `retryAfter` would be null.
        return { status: 429, body: '', headers: { 'retry-after': '120' } };
      },
    };
    const signal = new AbortController().signal;
    const answer = await collectorPostThrough(client)('https://collector/v1/events', '{"events":[]}', { keepalive: true, signal });
    expect(answer).toEqual({ status: 429, retryAfter: '120' });
    expect(seen).toEqual([
      { url: 'https://collector/v1/events', body: '{"events":[]}', headers: { 'Content-Type': 'application/json' }, options: { keepalive: true, signal } },
    ]);
  });
});

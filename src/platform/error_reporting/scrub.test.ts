import { describe, expect, it } from 'vitest';
import { scrubAddresses, scrubText, withoutQueryAndFragment } from './scrub';

describe('scrubbing addresses', () => {
  it.each([
    ['https://host.example/a/b?email=x%40y.z&t=1#frag', 'https://host.example/a/b'],
    ['https://host.example/a/b#only-a-fragment', 'https://host.example/a/b'],
    ['http://127.0.0.1:4471/', 'http://127.0.0.1:4471/'],
    ['/?email=x%40y.z', '/'],
    ['/custompage/index.html#top', '/custompage/index.html'],
    ['blob:https://host.example/6f1c?x=1', 'blob:https://host.example/6f1c'],
  ])('%s keeps scheme, host and path: %s', (address, kept) => {
    expect(withoutQueryAndFragment(address)).toBe(kept);
  });

  it('cuts every absolute address inside free text, and leaves other text alone', () => {
    expect(scrubText('Ping url -> https://r.example/v3/ping/?_v=3&a=key failed; see http://x.example/p#a and (https://y.example/q?z=1)')).toBe(
      'Ping url -> https://r.example/v3/ping/ failed; see http://x.example/p and (https://y.example/q)',
    );
    expect(scrubText('Error when navigating to WebViewModel? yes #1')).toBe('Error when navigating to WebViewModel? yes #1');
  });

  it('walks an event to any depth, treating address keys as addresses even when relative, without changing its input', () => {
    const error = new Error('kept as it is');
    const event = {
      request: { url: 'https://app.example/?email=a%40b.c', headers: { Referer: 'https://mail.example/inbox?id=42', 'User-Agent': 'UA' } },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/?email=a%40b.c', to: '/dashboard#x' } },
        { category: 'console', message: 'probe https://out.example/page?user=me' },
      ],
      exception: { values: [{ value: 'Failed https://out.example/x?k=v', stacktrace: { frames: [{ filename: 'https://app.example/a.js?v=3', lineno: 1 }] } }] },
      extra: { count: 3, flag: true, none: null, error },
    };
    const before = JSON.stringify(event);
    const scrubbed = scrubAddresses(event);
    expect(JSON.stringify(event)).toBe(before);
    expect(scrubbed).toEqual({
      request: { url: 'https://app.example/', headers: { Referer: 'https://mail.example/inbox', 'User-Agent': 'UA' } },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/', to: '/dashboard' } },
        { category: 'console', message: 'probe https://out.example/page' },
      ],
      exception: { values: [{ value: 'Failed https://out.example/x', stacktrace: { frames: [{ filename: 'https://app.example/a.js', lineno: 1 }] } }] },
      extra: { count: 3, flag: true, none: null, error },
    });
    expect(scrubbed.extra.error).toBe(error);
  });

  it('survives a cycle', () => {
    const node: Record<string, unknown> = { url: 'https://a.example/?q=1' };
    node.self = node;
    expect(scrubAddresses(node)).toMatchObject({ url: 'https://a.example/' });
  });
});

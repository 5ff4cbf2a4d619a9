/*
 * Pins down which parts of an address or text are removed before a report leaves and which must
 * survive, going from a single address through free text to a whole event. The first table calls
 * the cutter directly, the second sends text through the full chain of replacements, and the last
 * tests walk nested objects, where the key a string sits under decides whether it is cut outright
 * before the text rules run. Each test builds its own input, so they share no state and need no
 * order.
 */
import { describe, expect, it } from 'vitest';
import { scrubAddresses, scrubText, withoutQueryAndFragment } from './scrub';

describe('scrubbing addresses', () => {
  // The cut falls at the first "?" or "#", whichever comes first, so a fragment behind a query
  // goes with it. An address with neither, such as the one with a port, comes back unchanged.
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

  // Each form as it may stand inside a message, an exception value or a breadcrumb, between other words.
  it.each([
    ['an e-mail address', 'write to fen.user@mail.test now', 'write to [Filtered] now'],
    ['a percent-encoded e-mail address', 'user=fen.user%40mail.test', 'user=[Filtered]'],
    ['a mail link with its query', 'open mailto:fen.user@mail.test?subject=Order%2042&body=hi.', 'open mailto:[Filtered]'],
    ['a mail link to no one, with a query', '(mailto:?subject=Invoice)', '(mailto:[Filtered])'],
    ['a phone link', 'call tel:+44-20-7946-0958 today', 'call tel:[Filtered] today'],
    ['a text-message link with a body', '"sms:+15550100?body=code%20991"', '"sms:[Filtered]"'],
    ['an intent link with its extras', 'intent://scan/?x=1#Intent;scheme=zxing;S.email=a;end', 'intent://scan/'],
    ['an intent link without "//"', 'go intent:#Intent;action=android.intent.action.VIEW;S.token=t0k;end', 'go intent:'],
    ['a store link with its query', 'market://details?id=com.example&referrer=utm', 'market://details'],
    ['an address of another scheme with a query', 'geo:51.5,-0.1?q=home', 'geo:51.5,-0.1'],
    ['a relative address with a query', 'Failed to load /custompage/index.html?token=abc', 'Failed to load /custompage/index.html'],
    ['a relative file name with a query', 'src="page.html?id=7"', 'src="page.html"'],
    ['a query alone', 'link ?q=secret', 'link '],
    ['a relative path with a fragment', 'at ../guide/index.html#access=t0k', 'at ../guide/index.html'],
    ['prose with a question and a number sign', 'Error when navigating to WebViewModel? yes #1', 'Error when navigating to WebViewModel? yes #1'],
    ['an error name and a time', 'TypeError: failed at 12:30', 'TypeError: failed at 12:30'],
    ['an element described with its ids', 'div#root > button#about.icon[aria-label="About: what is new?"]', 'div#root > button#about.icon[aria-label="About: what is new?"]'],
  ])('%s: %s', (_form, text, scrubbed) => {
    // The comparison is exact, so the text around a match must survive to the character. In "link
    // ?q=secret" the space before the "?" is captured and put back, which is why the expected text
    // ends in a space.
    expect(scrubText(text)).toBe(scrubbed);
  });

  it('cuts every absolute address inside free text, and leaves other text alone', () => {
    // A match stops at whitespace, a quote or a bracket, so cutting "?z=1" leaves the closing
    // parenthesis in place.
    expect(scrubText('Ping url -> https://r.example/v3/ping/?_v=3&a=key failed; see http://x.example/p#a and (https://y.example/q?z=1)')).toBe(
      'Ping url -> https://r.example/v3/ping/ failed; see http://x.example/p and (https://y.example/q)',
    );
    // The "?" is followed by a space rather than the start of a query, and no slash leads up to
    // "#1", so neither relative rule matches.
    expect(scrubText('Error when navigating to WebViewModel? yes #1')).toBe('Error when navigating to WebViewModel? yes #1');
  });

  it('walks an event to any depth, treating address keys as addresses even when relative, without changing its input', () => {
    // Its prototype is not the plain object one, so the walk must hand back this very instance.
    const error = new Error('kept as it is');
    const event = {
      request: { url: 'https://app.example/?email=a%40b.c', headers: { Referer: 'https://mail.example/inbox?id=42', 'User-Agent': 'UA' } },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/?email=a%40b.c', to: '/dashboard#x' } },
        { category: 'console', message: 'probe https://out.example/page?user=me', data: { arguments: ['mail a@b.co', { link: 'tel:+15550100' }] } },
        { category: 'ui.click', message: 'div.card > a[title="Write to a@b.co"]' },
      ],
      exception: { values: [{ value: 'Failed https://out.example/x?k=v', stacktrace: { frames: [{ filename: 'https://app.example/a.js?v=3', lineno: 1 }] } }] },
      tags: { activity: '{exception: Error when navigating to mailto:a@b.co?subject=x}', versionCode: '2034' },
      extra: { count: 3, flag: true, none: null, error },
    };
    // Taken before the call, so that rewriting a nested string in place would show up as a
    // difference afterwards.
    const before = JSON.stringify(event);
    const scrubbed = scrubAddresses(event);
    expect(JSON.stringify(event)).toBe(before);
    expect(scrubbed).toEqual({
      request: { url: 'https://app.example/', headers: { Referer: 'https://mail.example/inbox', 'User-Agent': 'UA' } },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/', to: '/dashboard' } },
        { category: 'console', message: 'probe https://out.example/page', data: { arguments: ['mail [Filtered]', { link: 'tel:[Filtered]' }] } },
        { category: 'ui.click', message: 'div.card > a[title="Write to [Filtered]"]' },
      ],
      exception: { values: [{ value: 'Failed https://out.example/x', stacktrace: { frames: [{ filename: 'https://app.example/a.js', lineno: 1 }] } }] },
      tags: { activity: '{exception: Error when navigating to mailto:[Filtered]}', versionCode: '2034' },
      extra: { count: 3, flag: true, none: null, error },
    });
    // Checks identity, because the structural comparison above would also accept an equal copy of
    // the error.
    expect(scrubbed.extra.error).toBe(error);
  });

  it('survives a cycle', () => {
    const node: Record<string, unknown> = { url: 'https://a.example/?q=1' };
    node.self = node;
    // The walk returns an object it has already met as it is, which ends the recursion: `self` in
    // the copy points at the input node, not at the copy. Only `url` is therefore compared.
    expect(scrubAddresses(node)).toMatchObject({ url: 'https://a.example/' });
  });
});

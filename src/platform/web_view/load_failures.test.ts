/*
 * Pins the error type that each kind of load target gives before anything is requested, and the
 * subject that ends up in the description. The table goes through immediateFailure, while the
 * second test also calls loadError directly for kinds that no target has.
 */
import { describe, expect, it } from 'vitest';
import { immediateFailure, loadError } from './load_failures';
import type { LoadTarget } from './load_target';

describe('load failures', () => {
  it.each<[LoadTarget, string | null]>([
    [{ kind: 'missing-asset', url: 'http://a/x/y.html', path: 'x/y.html' }, 'file-not-found'],
    [{ kind: 'unsupported-scheme', url: 'data:text/html,hi' }, 'unsupported-scheme'],
    [{ kind: 'bad-url', url: 'http://[' }, 'bad-url'],
    [{ kind: 'asset', url: 'http://a/x.html', path: 'x.html' }, null],
    [{ kind: 'app-shell', url: 'http://a/' }, 'file-not-found'],
    [{ kind: 'cross-origin', url: 'https://b/' }, null],
    [{ kind: 'blank', url: 'about:blank' }, null],
  ])('a load of %j fails at once with %s', (target, type) => {
    expect(immediateFailure(target)?.type ?? null).toBe(type);
  });

  it('names the packaged path of a missing asset and the url otherwise', () => {
    // The path is given decoded while the url keeps its %20, so finding "x y" shows the
    // description was built from the path.
    expect(immediateFailure({ kind: 'missing-asset', url: 'http://a/x%20y', path: 'x y' })?.description).toContain('"x y"');
    expect(loadError('load-failed', 'http://a/p')).toEqual({ type: 'connect', description: '"http://a/p" could not be loaded.' });
    expect(loadError('host-unreachable', 'https://b/').type).toBe('host-lookup');
  });
});

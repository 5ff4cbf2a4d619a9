/*
 * Drives `deferredComponent` through load, arrival and failure with a loader whose promise each
 * test settles by hand. Each test makes its own deferred component, renders it or a watcher,
 * settles the load and reads the page's text. A load has to have started before it can be settled,
 * by a render or by `preload`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installChunkRecovery, type ChunkRecovery } from '../platform/chunk_recovery/chunk_recovery';
import { deferredComponent } from './deferred_component';

afterEach(cleanup);

/** A chunk whose arrival the test decides. */
function chunk() {
  // Both are assigned only when the loader runs; calling `arrive` or `fail` before that throws.
  let arrive!: (component: (props: { text: string }) => ReactNode) => void;
  let fail!: (error: Error) => void;
  let loads = 0;
  const deferred = deferredComponent<{ text: string }>(() => {
    loads++;
    return new Promise((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
  });
  // The async `act` lets the promise's callbacks and the redraw they cause finish before the test
  // goes on.
  return { deferred, arrive: (c: (props: { text: string }) => ReactNode) => act(async () => arrive(c)), fail: (e: Error) => act(async () => fail(e)), loads: () => loads };
}

describe('deferredComponent', () => {
  it('draws nothing until its code arrives, then the component, with no timer to run', async () => {
    const { deferred, arrive, loads } = chunk();
    render(<deferred.Component text="drawn" />);
    expect(document.body.textContent).toBe('');
    expect(loads()).toBe(1);
    await arrive(({ text }) => <p>{text}</p>);
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('useLoaded(false) starts no load of its own but learns of one started elsewhere', async () => {
    const { deferred, arrive, loads } = chunk();
    function Watcher(): ReactNode {
      const Loaded = deferred.useLoaded(false);
      return Loaded ? <Loaded text="in" /> : 'waiting';
    }
    render(<Watcher />);
    expect([document.body.textContent, loads()]).toEqual(['waiting', 0]);
    // The watcher started nothing, so without this call there would be no promise for `arrive` to
    // resolve.
    void deferred.preload();
    await arrive(({ text }) => <p>{text}</p>);
    expect(document.body.textContent).toBe('in');
  });

  it('a failed load draws nothing where the component is drawn and goes to the chunk recovery once', async () => {
    const { deferred, fail } = chunk();
    const failed = vi.fn();
    // Only `failed` is stubbed, since it is the one method this test expects to be called.
    installChunkRecovery({ failed } as unknown as ChunkRecovery);
    try {
      render(
        <div>
          around <deferred.Component text="never" />
          <deferred.Component text="never" />
        </div>,
      );
      const error = new Error('chunk failed');
      await fail(error);
      expect(document.body.textContent).toBe('around ');
      // Both components share one load promise, and the report is made in that promise's own
      // rejection handler, so two draws still give one call.
      expect(failed.mock.calls).toEqual([[error]]);
    } finally {
      installChunkRecovery(undefined);
    }
  });

  it('useLoaded stays undefined after a failed load, without throwing', async () => {
    const { deferred, fail } = chunk();
    function Watcher(): ReactNode {
      // The default argument starts the load during render, which is what makes `fail` usable
      // below.
      const Loaded = deferred.useLoaded();
      return Loaded ? <Loaded text="in" /> : 'waiting';
    }
    render(<Watcher />);
    await fail(new Error('offline'));
    expect(document.body.textContent).toBe('waiting');
  });
});

import { act, cleanup, render, screen } from '@testing-library/react';
import { Component as ClassComponent, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferredComponent } from './deferred_component';

afterEach(cleanup);

/** A chunk whose arrival the test decides. */
function chunk() {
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
  return { deferred, arrive: (c: (props: { text: string }) => ReactNode) => act(async () => arrive(c)), fail: (e: Error) => act(async () => fail(e)), loads: () => loads };
}

class Boundary extends ClassComponent<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ?? this.props.children;
  }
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
    void deferred.preload();
    await arrive(({ text }) => <p>{text}</p>);
    expect(document.body.textContent).toBe('in');
  });

  it('a failed load is thrown where the component is drawn', async () => {
    const { deferred, fail } = chunk();
    // React also logs the error the boundary caught.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <deferred.Component text="never" />
      </Boundary>,
    );
    await fail(new Error('chunk failed'));
    expect(document.body.textContent).toBe('chunk failed');
  });

  it('useLoaded stays undefined after a failed load, without throwing', async () => {
    const { deferred, fail } = chunk();
    function Watcher(): ReactNode {
      const Loaded = deferred.useLoaded();
      return Loaded ? <Loaded text="in" /> : 'waiting';
    }
    render(<Watcher />);
    await fail(new Error('offline'));
    expect(document.body.textContent).toBe('waiting');
  });
});

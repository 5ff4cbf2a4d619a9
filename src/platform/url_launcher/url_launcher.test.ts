/*
 * Checks the web, native and fake URL launchers for the behaviour they share: `canOpen` answers,
 * and `openExternal` rejects when the URL cannot be opened. Mocks take the place of the window
 * opener and the native plugin, so no real application starts. The web cases also read the opened
 * URLs through a global, which depends on the seam being set before the imports run.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from './fake';
import { NativeUrlLauncher } from './native';
import { WebUrlLauncher } from './web';

// As a browser test does, the seam is set before the app's modules load: what they expose for tests is there.
vi.hoisted(() => {
  (globalThis as { __fenmarkTestSeam?: unknown }).__fenmarkTestSeam = {};
});
afterAll(() => {
  delete (globalThis as { __fenmarkTestSeam?: unknown }).__fenmarkTestSeam;
});

/**
 * Call this after the action under test: a read returns a frozen copy, which later opens do not
 * extend.
 */
const launched = () => (globalThis as { __fenmarkLaunched?: string[] }).__fenmarkLaunched;

describe('WebUrlLauncher in a browser', () => {
  it.each([
    ['https://example.com/a', true],
    ['HTTP://EXAMPLE.COM', true],
    ['mailto:a@b.example', true],
    ['TEL:+3100000000', true],
    ['sms:+3100000000', true],
    ['market://details?id=x', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.com/1', false],
    ['about:blank', false],
    ['vbscript:x', false],
    ['fenmark://page', false],
    ['not a url', false],
    ['', false],
  ])('canOpen(%s) is %s', async (url, expected) => {
    expect(await new WebUrlLauncher(vi.fn()).canOpen(url)).toBe(expected);
  });

  it('opens a new tab without opener and records the URL', async () => {
    const open = vi.fn();
    await new WebUrlLauncher(open).openExternal('https://example.com/x');
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener,noreferrer');
    expect(launched()).toEqual(['https://example.com/x']);
  });

  it('refuses what it cannot open, opening nothing', async () => {
    const open = vi.fn();
    await expect(new WebUrlLauncher(open).openExternal('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    // The launcher built in this test starts its own list, so the URL opened in the previous test
    // is absent.
    expect(launched()).toEqual([]);
  });
});

describe('NativeUrlLauncher in a packaged app', () => {
  it('asks the native launcher and fails when nothing opened the URL', async () => {
    const native = {
      canOpenUrl: vi.fn(async () => ({ value: false })),
      openUrl: vi.fn(async () => ({ completed: false })),
    };
    const launcher = new NativeUrlLauncher(native);
    expect(await launcher.canOpen('https://example.com')).toBe(false);
    // `openExternal` does not consult `canOpen`; the rejection comes from `completed: false`.
    await expect(launcher.openExternal('https://example.com')).rejects.toThrow();
    expect(native.openUrl).toHaveBeenCalledWith({ url: 'https://example.com' });
  });
});

describe('FakeUrlLauncher', () => {
  it('answers per URL, records questions and opens, and refuses what it answered false', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.answer('tel:1', false);
    expect(await launcher.canOpen('tel:1')).toBe(false);
    expect(await launcher.canOpen('https://a')).toBe(true);
    await launcher.openExternal('https://a');
    await expect(launcher.openExternal('tel:1')).rejects.toThrow();
    // Four calls leave two questions, because `openExternal` decides without going through
    // `canOpen`.
    expect(launcher.asked).toEqual(['tel:1', 'https://a']);
    expect(launcher.opened).toEqual(['https://a']);
  });
});

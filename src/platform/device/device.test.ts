/*
 * Checks how WebDevice maps Capacitor's device info, with a stub source and with the real plugin,
 * and that FakeDevice replays its configured info.
 */
import { describe, expect, it } from 'vitest';
import { FakeDevice } from './fake';
import { WebDevice } from './web';

describe('WebDevice', () => {
  it.each([
    ['a browser', { platform: 'web' as const }, { platform: 'web', androidApiLevel: null }],
    ['an Android phone', { platform: 'android' as const, androidSDKVersion: 19 }, { platform: 'android', androidApiLevel: 19 }],
    ['an iPhone', { platform: 'ios' as const }, { platform: 'ios', androidApiLevel: null }],
  ])('maps %s', async (_case, info, expected) => {
    // toEqual tells null from undefined, so where there is no API level the result must hold an
    // explicit null.
    expect(await new WebDevice({ getInfo: async () => info }).getInfo()).toEqual(expected);
  });

  it('reports a browser through the real Capacitor plugin', async () => {
    expect(await new WebDevice().getInfo()).toEqual({ platform: 'web', androidApiLevel: null });
  });
});

describe('FakeDevice', () => {
  it('answers what it was configured with, and fails on request', async () => {
    const device = new FakeDevice({ platform: 'android', androidApiLevel: 33 });
    expect(await device.getInfo()).toEqual({ platform: 'android', androidApiLevel: 33 });
    device.fail(new Error('no device'));
    await expect(device.getInfo()).rejects.toThrow('no device');
    // The rejected read counts too, since the counter goes up before the failure is thrown.
    expect(device.reads).toBe(2);
  });
});

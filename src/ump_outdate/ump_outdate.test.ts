/*
 * Checks how the TC string deletion travels from `MethodChannelUmpOutdate` through a set of method
 * channels to whatever handles it, and how the answer or failure comes back. The channels are a
 * bare registry, the browser's set over fake preferences, or the device's set over a stub plugin.
 * Each case builds its own, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { TC_STRING_KEY } from '../platform/consent/consent';
import { MethodChannelRegistry, MissingPluginException } from '../platform/method_channel/method_channel';
import { createNativeMethodChannels } from '../platform/method_channel/native';
import { createBrowserMethodChannels } from '../platform/method_channel/web';
import { FakePreferences } from '../platform/preferences/fake';
import { MethodChannelUmpOutdate } from './ump_outdate_method_channel';

describe('MethodChannelUmpOutdate', () => {
  it('fails with MissingPluginException on a channel without a handler', async () => {
    // The call is made once and its promise kept, so both expectations below read the same
    // rejection: one its class, the other its message.
    const call = new MethodChannelUmpOutdate(new MethodChannelRegistry()).deleteTCString();
    await expect(call).rejects.toBeInstanceOf(MissingPluginException);
    await expect(call).rejects.toThrow('No implementation found for method deleteTCString on channel ump_outdate');
  });

  // Only a real boolean passes through. The string 'yes' is truthy but fails the `typeof` check,
  // so it becomes null and not true.
  it.each([
    [true, true],
    [false, false],
    [null, null],
    ['yes', null],
  ])('answers the handler\'s %s as %s', async (answer, expected) => {
    const channels = new MethodChannelRegistry();
    const calls: Array<[string, unknown]> = [];
    channels.setHandler('ump_outdate', (method, args) => {
      calls.push([method, args]);
      return Promise.resolve(answer);
    });
    expect(await new MethodChannelUmpOutdate(channels).deleteTCString()).toBe(expected);
    expect(calls).toEqual([['deleteTCString', undefined]]);
  });

  it('in the browser removes the stored TC string, and knows no other method', async () => {
    const preferences = new FakePreferences();
    await preferences.setString(TC_STRING_KEY, 'CTest');
    await preferences.setString('other', 'kept');
    const channels = createBrowserMethodChannels(preferences);
    expect(await new MethodChannelUmpOutdate(channels).deleteTCString()).toBe(true);
    expect(await preferences.getString(TC_STRING_KEY)).toBeNull();
    // A second key is stored beforehand to show that the deletion removes one entry and does not
    // clear the whole store.
    expect(await preferences.getString('other')).toBe('kept');
    await expect(channels.invokeMethod('ump_outdate', 'other')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('in a browser told the plugin is absent fails as a device without it, and keeps the TC string', async () => {
    const preferences = new FakePreferences();
    await preferences.setString(TC_STRING_KEY, 'CTest');
    const channels = createBrowserMethodChannels(preferences, { umpOutdate: false });
    await expect(new MethodChannelUmpOutdate(channels).deleteTCString()).rejects.toBeInstanceOf(MissingPluginException);
    expect(await preferences.getString(TC_STRING_KEY)).toBe('CTest');
  });

  it.each([
    [{ value: true }, true],
    [{ value: false }, false],
    [{}, null],
  ])('on a device calls the app\'s UmpOutdate plugin and answers its %o as %s', async (answer, expected) => {
    // The counter proves two things: one deletion reaches the plugin exactly once, and the unknown
    // method at the end is refused before the plugin is touched, so the count stays at 1.
    let calls = 0;
    const channels = createNativeMethodChannels({ deleteTCString: () => (calls++, Promise.resolve(answer)) });
    expect(await new MethodChannelUmpOutdate(channels).deleteTCString()).toBe(expected);
    expect(calls).toBe(1);
    await expect(channels.invokeMethod('ump_outdate', 'other')).rejects.toBeInstanceOf(MissingPluginException);
    expect(calls).toBe(1);
  });

  it('on a device whose project lacks the plugin fails with the plugin\'s rejection', async () => {
    const missing = new Error('"UmpOutdate" plugin is not implemented on android');
    const channels = createNativeMethodChannels({ deleteTCString: () => Promise.reject(missing) });
    // `toBe` compares identity: the plugin's own error object must arrive unwrapped, not turned
    // into a `MissingPluginException`.
    await expect(new MethodChannelUmpOutdate(channels).deleteTCString()).rejects.toBe(missing);
  });
});

import { TC_STRING_KEY } from '../consent/consent';
import type { Preferences } from '../preferences/preferences';
import { MethodChannelRegistry, MissingPluginException } from './method_channel';

/**
 * The channels a browser can serve. "ump_outdate" stands in for the app's own native plugin: "deleteTCString"
 * removes the stored TC string of the consent framework, which the browser keeps in the preferences. `umpOutdate`
 * false leaves that channel without a handler.
 */
export function createBrowserMethodChannels(preferences: Preferences, { umpOutdate = true } = {}): MethodChannelRegistry {
  const channels = new MethodChannelRegistry();
  // Without it, a call on the channel fails as on a device whose native side lacks the plugin.
  if (!umpOutdate) return channels;
  channels.setHandler('ump_outdate', async (method) => {
    if (method !== 'deleteTCString') throw new MissingPluginException(method, 'ump_outdate');
    await preferences.remove(TC_STRING_KEY);
    return true;
  });
  return channels;
}

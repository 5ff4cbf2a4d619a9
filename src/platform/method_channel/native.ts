import { registerPlugin } from '@capacitor/core';
import { MethodChannelRegistry, MissingPluginException } from './method_channel';

/** The name the Android side registers its `ump_outdate` plugin under (android/: UmpOutdatePlugin.java). */
export const UMP_OUTDATE_PLUGIN = 'UmpOutdate';

/** The Android plugin behind the "ump_outdate" channel. */
export interface UmpOutdateNativePlugin {
  /** Removes the consent framework's TC string from the app's default shared preferences. */
  deleteTCString(): Promise<{ value?: unknown }>;
}

/**
 * The channels of a packaged app: "ump_outdate" goes to the app's own Capacitor plugin. A build of the Android
 * project without the plugin rejects the call (Capacitor's "not implemented"), as a channel without a handler does.
 */
export function createNativeMethodChannels(
  plugin: UmpOutdateNativePlugin = registerPlugin<UmpOutdateNativePlugin>(UMP_OUTDATE_PLUGIN),
): MethodChannelRegistry {
  const channels = new MethodChannelRegistry();
  channels.setHandler('ump_outdate', async (method) => {
    if (method !== 'deleteTCString') throw new MissingPluginException(method, 'ump_outdate');
    return (await plugin.deleteTCString()).value;
  });
  return channels;
}

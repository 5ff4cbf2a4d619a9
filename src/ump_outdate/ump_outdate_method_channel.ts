import type { MethodChannels } from '../platform/method_channel/method_channel';
import type { UmpOutdatePlatform } from './ump_outdate_platform_interface';

export const UMP_OUTDATE_CHANNEL = 'ump_outdate';

/**
 * `UmpOutdatePlatform` over the method channel "ump_outdate". A channel without a native handler fails the call
 * with `MissingPluginException`.
 */
export class MethodChannelUmpOutdate implements UmpOutdatePlatform {
  constructor(private readonly channels: MethodChannels) {}

  async deleteTCString(): Promise<boolean | null> {
    const result = await this.channels.invokeMethod(UMP_OUTDATE_CHANNEL, 'deleteTCString');
    return typeof result === 'boolean' ? result : null;
  }
}

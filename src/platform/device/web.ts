import { Device as CapacitorDevice, type DeviceInfo as CapacitorDeviceInfo } from '@capacitor/device';
import type { Device, DeviceInfo } from './device';

type InfoSource = { getInfo(): Promise<Pick<CapacitorDeviceInfo, 'platform' | 'androidSDKVersion'>> };

/** Device facts from Capacitor: a browser reports platform 'web' and no Android API level. */
export class WebDevice implements Device {
  constructor(private readonly source: InfoSource = CapacitorDevice) {}

  async getInfo(): Promise<DeviceInfo> {
    const info = await this.source.getInfo();
    return {
      platform: info.platform,
      androidApiLevel: info.platform === 'android' ? (info.androidSDKVersion ?? null) : null,
    };
  }
}

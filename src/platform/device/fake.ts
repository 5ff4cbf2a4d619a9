import type { Device, DeviceInfo } from './device';

/** Answers the configured info (a browser by default); `fail` makes the next reads reject. */
export class FakeDevice implements Device {
  info: DeviceInfo;
  failure: Error | undefined;
  reads = 0;

  constructor(info: DeviceInfo = { platform: 'web', androidApiLevel: null }) {
    this.info = info;
  }

  fail(error: Error): void {
    this.failure = error;
  }

  async getInfo(): Promise<DeviceInfo> {
    this.reads += 1;
    if (this.failure) throw this.failure;
    return { ...this.info };
  }
}

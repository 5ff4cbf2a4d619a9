export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  /** Android API level; null where the platform has none (a browser). */
  androidApiLevel: number | null;
}

export interface Device {
  getInfo(): Promise<DeviceInfo>;
}

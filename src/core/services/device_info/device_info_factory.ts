import { Device } from '@capacitor/device';
import type { DeviceInfo } from '@capacitor/device';

export type DeviceInfoSource = () => Promise<DeviceInfo>;

/**
 * Builds the device facts that go with every crash report, once, and keeps them. The keys are
 * those of the Android build information; where the platform has no counterpart (always on the
 * web, and for most build fields in Capacitor) the value is empty and the reporter drops it.
 */
export class DeviceInfoFactory {
  private _info: Map<string, string> | null = null;

  constructor(private readonly _source: DeviceInfoSource = () => Device.getInfo()) {}

  async getInfo(): Promise<Map<string, string> | null> {
    if (this._info === null) this._info = await this.getAndroidInfo();
    return this._info;
  }

  async getAndroidInfo(): Promise<Map<string, string>> {
    const info = await this._source();
    // The user-given device name and the device identifier are personal data and stay out.
    return new Map<string, string>([
      ['platform', 'android'],
      ['androidId', ''],
      ['brand', ''],
      ['board', ''],
      ['bootloader', ''],
      ['device', ''],
      ['display', ''],
      ['fingerprint', ''],
      ['hardware', ''],
      ['isPhysicalDevice', info.isVirtual ? 'false' : 'true'],
      ['manufacturer', info.manufacturer],
      ['model', info.model],
      ['product', ''],
      ['base_os', ''],
      ['codename', ''],
    ]);
  }
}

import { Device } from '@capacitor/device';
import type { DeviceInfo } from '@capacitor/device';

export type DeviceInfoSource = () => Promise<DeviceInfo>;

/**
 * Builds the device facts that go with every crash report, once, and keeps them. The keys are
 * those of the Android build information, and "platform" names the one the app runs on; where the
 * platform has no counterpart (most build fields in Capacitor) the value is empty and the reporter
 * drops it. A browser is tagged as the web and nothing more: it is no device the app can vouch for,
 * and the model it would give is guessed from the user agent ("X11" on a desktop).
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
    const device = info.platform !== 'web';
    // The user-given device name and the device identifier are personal data and stay out.
    return new Map<string, string>([
      ['platform', info.platform],
      ['androidId', ''],
      ['brand', ''],
      ['board', ''],
      ['bootloader', ''],
      ['device', ''],
      ['display', ''],
      ['fingerprint', ''],
      ['hardware', ''],
      ['isPhysicalDevice', device ? String(!info.isVirtual) : ''],
      ['manufacturer', device ? info.manufacturer : ''],
      ['model', device ? info.model : ''],
      ['product', ''],
      ['base_os', ''],
      ['codename', ''],
    ]);
  }
}

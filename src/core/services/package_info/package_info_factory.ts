import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { BuildSettings } from '../../config/build_settings.ts';

export interface PackageInfo {
  readonly version: string | null;
  readonly buildNumber: string | null;
}

export type PackageInfoSource = () => Promise<PackageInfo>;

/** The installed package on a device; the build settings on the web, where App.getInfo rejects. */
export const platformPackageInfo: PackageInfoSource = async () => {
  if (!Capacitor.isNativePlatform()) {
    return { version: BuildSettings.appVersion, buildNumber: BuildSettings.buildNumber };
  }
  const info = await App.getInfo();
  return { version: info.version, buildNumber: info.build };
};

/** Fetches the package information once and serves it from memory afterwards. */
export class PackageInfoFactory {
  private static _shared: PackageInfoFactory | undefined;

  /** The instance the request headers read. */
  static get shared(): PackageInfoFactory {
    return (PackageInfoFactory._shared ??= new PackageInfoFactory());
  }

  private _info: PackageInfo | null = null;

  constructor(private readonly _source: PackageInfoSource = platformPackageInfo) {}

  async getInfo(): Promise<PackageInfo> {
    if (this._info === null) this._info = await this._source();
    return this._info;
  }
}

import deviceInfo from '../platform/deviceInfo';

/** What the app reads of the installed package: its version name. */
export class PackageInfo {
  constructor(readonly version: string) {}

  static async fromPlatform(): Promise<PackageInfo> {
    return new PackageInfo(await deviceInfo.appVersionName());
  }
}

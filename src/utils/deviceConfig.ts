import deviceInfo from '../platform/deviceInfo';

let _useHybridComposition: boolean | undefined;

/** Device-dependent switches of the web views. */
export const DeviceConfig = {
  /** Hybrid composition for web views: off below SDK 29 (Android 9 and older); true while unknown. */
  get useHybridComposition(): boolean {
    return _useHybridComposition ?? true;
  },

  async init(): Promise<void> {
    try {
      _useHybridComposition = (await deviceInfo.androidSdkLevel()) >= 29;
    } catch {
      _useHybridComposition = true;
    }
  },
};

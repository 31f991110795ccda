/** The app window's screen brightness. */
export interface Brightness {
  /** Overrides the brightness for the app, 0 to 1. */
  setAppBrightness(value: number): Promise<void>;
  /** Hands the brightness back to the system setting. */
  useSystemBrightness(): Promise<void>;
}

declare const brightness: Brightness;
export default brightness;

/** Opening addresses outside the app (the browser, the store). */
export interface Linking {
  /** Whether some app on the device can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the app that opens it; rejects when none does. */
  openURL(url: string): Promise<void>;
  /** Opens this app's page of the system settings; rejects where there is none. */
  openAppSettings(): Promise<void>;
}

declare const linking: Linking;
export default linking;

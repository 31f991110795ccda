export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The screen orientations the app allows. */
export interface Orientation {
  /** Allows exactly these orientations; completes when applied. */
  allow(orientations: readonly DeviceOrientation[]): Promise<void>;
}

declare const orientation: Orientation;
export default orientation;

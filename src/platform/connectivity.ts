/** Kinds of network connection the device reports. */
export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

/** The device's connectivity service. */
export interface Connectivity {
  /** The connection kinds right now. */
  currentKinds(): Promise<ConnectionKind[]>;
  /** Reports the kinds on every change; returns the function that stops reporting. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

declare const connectivity: Connectivity;
export default connectivity;

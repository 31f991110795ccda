export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  accuracy: 'best';
  /** Metres the device must move before a new report; 0 for every report. */
  distanceFilter: number;
}

/** The device's location service. The permission is asked elsewhere (`permissions`). */
export interface Location {
  getCurrentPosition(request: PositionRequest): Promise<Position>;
}

declare const location: Location;
export default location;

/** A position as the web app receives it: decimal texts that read back as the same numbers. */
export class PositionInfo {
  constructor(
    readonly lat: string,
    readonly lng: string,
  ) {}

  static fromCoordinates(latitude: number, longitude: number): PositionInfo {
    return new PositionInfo(String(latitude), String(longitude));
  }

  /** {"lat": text, "lng": text} */
  toInfoStr(): string {
    return JSON.stringify({ lat: this.lat, lng: this.lng });
  }
}

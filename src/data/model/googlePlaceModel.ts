/** A picked place: where the map screen opens. */
export class GooglePlaceModel {
  constructor(
    readonly name: string,
    readonly cityName: string,
    readonly placeId: string,
    readonly latitude: string,
    readonly longitude: string,
  ) {}

  /**
   * Gives a plain object with the same five texts; the coordinates are not turned into numbers.
   */
  toMap(): { name: string; cityName: string; placeId: string; latitude: string; longitude: string } {
    return {
      name: this.name,
      cityName: this.cityName,
      placeId: this.placeId,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }

  /**
   * Returns finished JSON text, not an object. JSON.stringify on an instance calls this method and
   * would encode that text a second time.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Compares exact text, so latitudes "23.0" and "23.00" differ. A plain object from toMap is
   * never equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GooglePlaceModel &&
      other.name === this.name &&
      other.cityName === this.cityName &&
      other.placeId === this.placeId &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  toString(): string {
    return `GooglePlaceModel(name: ${this.name}, cityName: ${this.cityName}, placeId: ${this.placeId}, latitude: ${this.latitude}, longitude: ${this.longitude})`;
  }
}

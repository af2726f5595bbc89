// A geographic point, latitude first, and the texts the map pages write of it.
import { dartDoubleToString } from '@/03-core/values/dart_number';

export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** Both numbers exactly equal; never equal to a value of another type. */
  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toString(): string {
    return `LatLng(${dartDoubleToString(this.latitude)}, ${dartDoubleToString(this.longitude)})`;
  }
}

/** The position key of the nearby map: "-33.8688,151.0" (each number keeps a fraction part). */
export const positionKey = (point: LatLng): string =>
  `${dartDoubleToString(point.latitude)},${dartDoubleToString(point.longitude)}`;

/** The "latlng" of the map search: each number in its shortest text ("-33.8688,151.2093", "-33,151"). */
export const shortestLatLng = (point: LatLng): string => `${point.latitude},${point.longitude}`;

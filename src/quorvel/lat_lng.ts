import { FormatError, formatReal, hashNumber, parseReal } from './number_text';

/** A geographic point. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** "55.0,37.6": each coordinate in its shortest form, whole numbers with ".0". */
  serialize(): string {
    return `${formatReal(this.latitude)},${formatReal(this.longitude)}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLng &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  get hashCode(): number {
    return (hashNumber(this.latitude) + hashNumber(this.longitude)) | 0;
  }

  toString(): string {
    return `LatLng(lat: ${formatReal(this.latitude)}, lng: ${formatReal(this.longitude)})`;
  }
}

/**
 * The point of a "lat,lng" text; undefined when it has not exactly two parts. A part that is not
 * a number throws.
 */
export function latLngFromString(text: string): LatLng | undefined {
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const [lat, lng] = parts.map((p) => {
    const value = parseReal(p.trim());
    if (value === undefined) throw new FormatError(`Invalid double "${p}"`);
    return value;
  });
  return new LatLng(lat, lng);
}

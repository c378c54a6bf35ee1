import { ReplyShapeError } from '../../../repositories/reply_errors';

/** A position in decimal degrees. */
export interface LatLngPoint {
  readonly latitude: number;
  readonly longitude: number;
}

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function degrees(text: string, limit: number, what: string, source: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!decimal.test(trimmed) || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new ReplyShapeError(`The ${what} of location "${source}" is not a number of degrees.`);
  }
  return value;
}

/**
 * A location text of the back end ("latitude;longitude", decimal degrees, no blanks) as a point.
 * Anything else fails, so a lot or group that can't be placed never reaches the map.
 */
export function parseLocationText(text: string | undefined | null): LatLngPoint {
  const source = text ?? '';
  const parts = source.split(';');
  if (parts.length !== 2) throw new ReplyShapeError(`Location "${source}" is not "latitude;longitude".`);
  return {
    latitude: degrees(parts[0] ?? '', 90, 'latitude', source),
    longitude: degrees(parts[1] ?? '', 180, 'longitude', source),
  };
}

/** The location text as written on the card: latitude, ", ", longitude, exactly as received. */
export function displayCoordinates(text: string | undefined): string {
  const [latitude = '', longitude = ''] = (text ?? '').split(';');
  return `${latitude}, ${longitude}`;
}

/** The shortest decimal text that reads back as the same number ("5.386336"). */
export function shortestDecimal(value: number): string {
  return String(value);
}

/** A point with exactly six decimals per coordinate, joined by ";" ("5.300000;100.500000"). */
export function sixDecimalLocation(point: LatLngPoint): string {
  return `${point.latitude.toFixed(6)};${point.longitude.toFixed(6)}`;
}

/**
 * Checks one untyped geocoding result and wraps it with its position and viewport. The position
 * and both viewport corners must pass the same test for finite numbers; a bad position throws,
 * while a bad or absent viewport only becomes null. The getters hand out the stored objects
 * themselves, not copies.
 */
export interface LatLngJson {
  lat: number;
  lng: number;
}

function isLatLng(value: unknown): value is LatLngJson {
  if (typeof value !== 'object' || value === null) return false;
  const { lat, lng } = value as Record<string, unknown>;
  // The typeof test alone would let Infinity through, which JSON.parse yields for a number such as
  // 1e999.
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng);
}

/** One geocoding result: its position, its viewport and the whole result. */
export class Geolocation {
  constructor(
    readonly location: LatLngJson,
    readonly viewport: { southwest: LatLngJson; northeast: LatLngJson } | null,
    readonly fullJSON: Record<string, unknown>,
  ) {}

  get coordinates(): LatLngJson {
    return this.location;
  }

  get bounds(): { southwest: LatLngJson; northeast: LatLngJson } | null {
    return this.viewport;
  }

  /** The first result of a geocoding reply; fails when it has no readable position. */
  static fromResult(result: unknown): Geolocation {
    if (typeof result !== 'object' || result === null)
      throw new Error('The geocoding result is not an object.');
    // The cast checks nothing at run time; an absent or null geometry passes through the optional
    // chaining and ends in the position error.
    const geometry = (result as Record<string, unknown>).geometry as Record<string, unknown> | undefined;
    const location = geometry?.location;
    if (!isLatLng(location)) throw new Error('The geocoding result has no position.');
    const viewport = geometry?.viewport as Record<string, unknown> | undefined;
    const bounds =
      viewport && isLatLng(viewport.southwest) && isLatLng(viewport.northeast)
        ? { southwest: viewport.southwest, northeast: viewport.northeast }
        : null;
    return new Geolocation(location, bounds, result as Record<string, unknown>);
  }
}

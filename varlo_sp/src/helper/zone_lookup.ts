/** A position or polygon vertex in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A zone with its boundary, vertices in order. */
export interface ZonePolygon {
  id: string;
  name: string;
  vertices: readonly LatLng[];
}

/**
 * Even-odd test: a ray from the point toward increasing longitude crosses the boundary an odd
 * number of times when the point is inside. Every edge counts, the closing edge from the last vertex
 * back to the first included, so a ring that repeats its first vertex and one that doesn't give the
 * same answer. An edge's crossing is taken half-open in latitude, so a ray through a vertex counts
 * once and two zones sharing an edge never both claim a point on it. Edges running north-south
 * need no slope. Fewer than three vertices enclose nothing.
 */
export function checkIfInsideZone(point: LatLng, vertices: readonly LatLng[]): boolean {
  const n = vertices.length;
  if (n < 3) return false;
  const { latitude: y, longitude: x } = point;
  let inside = false;
  let b = vertices[n - 1] as LatLng;
  for (let i = 0; i < n; i++) {
    const a = vertices[i] as LatLng;
    if (a.latitude > y !== b.latitude > y) {
      const crossing =
        a.longitude + ((y - a.latitude) * (b.longitude - a.longitude)) / (b.latitude - a.latitude);
      if (x < crossing) inside = !inside;
    }
    b = a;
  }
  return inside;
}

/** The first zone, in the order given, whose boundary contains the point; null when none does. */
export function findZone(point: LatLng, zones: readonly ZonePolygon[]): ZonePolygon | null {
  for (const zone of zones) {
    if (checkIfInsideZone(point, zone.vertices)) return zone;
  }
  return null;
}

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A stored boundary point "latitude,longitude"; anything else is an error. */
export function parseLocation(text: string | null): LatLng {
  const parts = (text ?? '').split(',');
  const [lat, lng] = parts;
  if (
    parts.length !== 2 ||
    lat === undefined ||
    lng === undefined ||
    !decimal.test(lat) ||
    !decimal.test(lng)
  ) {
    throw new Error(`zone boundary point "${text ?? ''}" is not "latitude,longitude"`);
  }
  return { latitude: Number(lat), longitude: Number(lng) };
}

/** A position as map coordinates: latitude limited to -90..90, longitude brought into -180..180. */
export function normalizeLatLng(point: LatLng): LatLng {
  const latitude = Math.min(90, Math.max(-90, point.latitude));
  const lng = point.longitude;
  const longitude = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

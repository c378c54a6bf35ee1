import { encodePng } from './png';

/**
 * Map tiles of a made-up street grid (256 by 256, the usual web-map tiling): minor streets every
 * 0.001 degree, main roads every 0.005 degree, drawn at their width in metres, so neighbouring
 * tiles and zoom levels line up. No outside data is used.
 */

export const tileSize = 256;

type Kind = 0 | 1 | 2 | 3;
// land, street casing, street, main road
const colours: readonly (readonly [number, number, number])[] = [
  [242, 239, 233],
  [205, 200, 190],
  [255, 255, 255],
  [252, 214, 138],
];

const minorStep = 0.001;
const majorStep = 0.005;
const minorWidthM = 8;
const majorWidthM = 14;
const casingM = 1.5;

const worldPixels = (z: number) => tileSize * 2 ** z;

function columnLongitude(globalX: number, z: number): number {
  return (globalX / worldPixels(z)) * 360 - 180;
}

function rowLatitude(globalY: number, z: number): number {
  const n = Math.PI - (2 * Math.PI * globalY) / worldPixels(z);
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
}

/** How far (in degrees) a coordinate lies from the nearest multiple of `step`. */
function offGrid(value: number, step: number): number {
  const r = Math.abs(value / step - Math.round(value / step));
  return r * step;
}

/** The kind of each pixel along one axis, given the coordinate of each pixel centre. */
function lineKinds(coords: number[], degreesPerPixel: number, metresPerDegree: number): Kind[] {
  const pxPerMinor = minorStep / degreesPerPixel;
  return coords.map((c): Kind => {
    const toMajor = offGrid(c, majorStep) * metresPerDegree;
    if (toMajor <= majorWidthM / 2) return 3;
    if (toMajor <= majorWidthM / 2 + casingM) return 1;
    if (pxPerMinor < 12) return 0; // minor streets only where they don't crowd the picture
    const toMinor = offGrid(c, minorStep) * metresPerDegree;
    if (toMinor <= minorWidthM / 2) return 2;
    if (toMinor <= minorWidthM / 2 + casingM) return 1;
    return 0;
  });
}

/** The tile's pixels as RGB bytes. */
export function drawTile(z: number, x: number, y: number): Uint8Array {
  const cols: number[] = [];
  const rows: number[] = [];
  for (let i = 0; i < tileSize; i++) {
    cols.push(columnLongitude(x * tileSize + i + 0.5, z));
    rows.push(rowLatitude(y * tileSize + i + 0.5, z));
  }
  const midLat = rows[tileSize / 2] ?? 0;
  const metresPerDegreeLat = 111_320;
  const metresPerDegreeLng = 111_320 * Math.cos((midLat * Math.PI) / 180);
  const degPerPxLng = 360 / worldPixels(z);
  const degPerPxLat = Math.abs((rows[tileSize - 1] ?? 0) - (rows[0] ?? 0)) / (tileSize - 1) || degPerPxLng;
  const colKinds = lineKinds(cols, degPerPxLng, metresPerDegreeLng);
  const rowKinds = lineKinds(rows, degPerPxLat, metresPerDegreeLat);
  const rgb = new Uint8Array(tileSize * tileSize * 3);
  for (let r = 0; r < tileSize; r++) {
    const rowKind = rowKinds[r] ?? 0;
    for (let c = 0; c < tileSize; c++) {
      const kind = Math.max(rowKind, colKinds[c] ?? 0) as Kind;
      const colour = colours[kind] as readonly [number, number, number];
      const at = (r * tileSize + c) * 3;
      rgb[at] = colour[0];
      rgb[at + 1] = colour[1];
      rgb[at + 2] = colour[2];
    }
  }
  return rgb;
}

const cache = new Map<string, Buffer>();
const cacheLimit = 4096;

/** The PNG of tile z/x/y; null when the tile is not on the map. */
export function streetTile(z: number, x: number, y: number): Buffer | null {
  if (!Number.isInteger(z) || z < 0 || z > 22) return null;
  const n = 2 ** z;
  if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= n || y >= n) return null;
  const key = `${z}/${x}/${y}`;
  let png = cache.get(key);
  if (!png) {
    png = encodePng(tileSize, tileSize, drawTile(z, x, y));
    if (cache.size >= cacheLimit) cache.delete(cache.keys().next().value as string);
    cache.set(key, png);
  }
  return png;
}

/*
 * Checks the zone geometry helpers on small polygons whose answers can be worked out by hand. The
 * rectangle has edges that run straight north-south, the diamond puts corners exactly on the ray's
 * latitude, and the U has a notch that a bounding-box test would wrongly accept. The polygons are
 * shared constants that the tests only read, so the cases are independent and can run in any
 * order. Later blocks cover the choice between overlapping zones, the text form of a boundary
 * point and the wrapping of coordinates.
 */
import { describe, expect, it } from 'vitest';
import { checkIfInsideZone, findZone, type LatLng, normalizeLatLng, parseLocation } from './zone_lookup';

/**
 * Latitude comes first, as in the stored "latitude,longitude" text; swapping the arguments would
 * still compile, since both are numbers.
 */
const p = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

// A rectangle with north-south (meridian-aligned) west and east edges, not closed.
const rectangle = [p(4.229, 103.416), p(4.233, 103.416), p(4.233, 103.421), p(4.229, 103.421)];
/**
 * The repeated corner adds an edge of zero length. Both its ends have the same latitude, so it
 * can't count as a crossing or divide by zero.
 */
const closedRectangle = [...rectangle, p(4.229, 103.416)];
// A diamond whose west and east corners lie on the latitude of the test points.
const diamond = [p(0, 1), p(1, 2), p(2, 1), p(1, 0)];
// A "U": the notch between the arms is outside.
const uShape = [p(0, 0), p(3, 0), p(3, 1), p(1, 1), p(1, 2), p(3, 2), p(3, 3), p(0, 3)];

describe('checkIfInsideZone', () => {
  // For the point west of the diamond, the ray at latitude 1 meets the corners at longitudes 0 and
  // 2. Corners at exactly latitude 1 count as not above it, so just the two edges ending at the
  // top corner cross, at 2 and 0. Since -0.5 is below both, the answer flips twice and ends false;
  // from longitude 1 it flips once and ends true.
  it.each([
    ['centre of the rectangle', rectangle, p(4.231, 103.4185), true],
    ['just inside the west edge', rectangle, p(4.231, 103.41601), true],
    ['just inside the east edge', rectangle, p(4.231, 103.42099), true],
    ['just inside the south-east corner', rectangle, p(4.22901, 103.42099), true],
    ['west of the rectangle', rectangle, p(4.231, 103.415), false],
    ['east of the rectangle', rectangle, p(4.231, 103.422), false],
    ['north of the rectangle', rectangle, p(4.234, 103.4185), false],
    ['south of the rectangle', rectangle, p(4.228, 103.4185), false],
    ['centre of the closed rectangle', closedRectangle, p(4.231, 103.4185), true],
    ['east of the closed rectangle', closedRectangle, p(4.231, 103.422), false],
    ['diamond, on the latitude of its side corners', diamond, p(1, 1), true],
    ['west of the diamond, ray through both side corners', diamond, p(1, -0.5), false],
    ['diamond, on the latitude of its top corner', diamond, p(2, 1), false],
    ['left arm of the U', uShape, p(2, 0.5), true],
    ['in the notch of the U', uShape, p(2, 1.5), false],
    ['right arm of the U', uShape, p(2, 2.5), true],
    ['base of the U', uShape, p(0.5, 1.5), true],
  ])('%s', (_name, polygon, point, inside) => {
    expect(checkIfInsideZone(point, polygon)).toBe(inside);
  });

  it('gives the same answer whether or not the ring repeats its first corner', () => {
    // Two points inside and two outside, so agreement can't come from a constant answer.
    const points = [p(4.231, 103.4185), p(4.2329, 103.4161), p(4.231, 103.4215), p(4.2325, 103.415)];
    for (const point of points) {
      expect(checkIfInsideZone(point, rectangle)).toBe(checkIfInsideZone(point, closedRectangle));
    }
  });

  it.each([
    ['no vertices', []],
    ['one vertex', [p(1, 1)]],
    ['two vertices', [p(0, 0), p(2, 2)]],
  ])('encloses nothing with %s', (_name, polygon) => {
    // The point is the single vertex itself, and the midpoint of the two-vertex line, so only the
    // minimum of three vertices decides here.
    expect(checkIfInsideZone(p(1, 1), polygon)).toBe(false);
  });

  // Comparisons with NaN are false: a NaN latitude makes no edge cross, and a NaN longitude is
  // never less than a crossing, so the result stays false.
  it('never counts a point that is not a number as inside', () => {
    expect(checkIfInsideZone(p(Number.NaN, 103.4185), rectangle)).toBe(false);
    expect(checkIfInsideZone(p(4.231, Number.NaN), rectangle)).toBe(false);
  });

  it('gives a point on an edge shared by two zones to exactly one of them', () => {
    const west = [p(0, 0), p(2, 0), p(2, 1), p(0, 1)];
    const east = [p(0, 1), p(2, 1), p(2, 2), p(0, 2)];
    const north = [p(2, 0), p(3, 0), p(3, 1), p(2, 1)];
    // At longitude 1 the strict comparison rejects the west zone's own edge at 1, while the east
    // zone still has its edge at 2 ahead, so east gets the point.
    for (const point of [p(1, 1), p(0.5, 1), p(1.999, 1)]) {
      expect([checkIfInsideZone(point, west), checkIfInsideZone(point, east)].filter(Boolean)).toHaveLength(
        1,
      );
    }
    // At latitude 2 no corner of the west zone is higher, so it has no crossings; the north zone
    // reaches latitude 3 and gets the point.
    for (const point of [p(2, 0.5), p(2, 0.001)]) {
      expect([checkIfInsideZone(point, west), checkIfInsideZone(point, north)].filter(Boolean)).toHaveLength(
        1,
      );
    }
  });
});

describe('findZone', () => {
  // Zones A and C both lie within B, so the order of the list decides which one is found.
  const zones = [
    { id: 'A', name: 'North', vertices: [p(2, 0), p(3, 0), p(3, 1), p(2, 1)] },
    { id: 'B', name: 'Big', vertices: [p(0, 0), p(3, 0), p(3, 3), p(0, 3)] },
    { id: 'C', name: 'Inner', vertices: [p(1, 1), p(2, 1), p(2, 2), p(1, 2)] },
  ];

  it.each([
    ['the only zone that holds it', p(0.5, 2.5), 'B'],
    ['the first in order of two that hold it', p(2.5, 0.5), 'A'],
    ['the first in order, also for a smaller zone later', p(1.5, 1.5), 'B'],
    ['none outside every zone', p(5, 5), null],
  ])('finds %s', (_name, point, id) => {
    // A null result becomes undefined through the optional chain; the fallback turns it back into
    // the null used in the table.
    expect(findZone(point, zones)?.id ?? null).toBe(id);
  });

  it('finds nothing without zones', () => {
    expect(findZone(p(1, 1), [])).toBeNull();
  });
});

describe('parseLocation', () => {
  it.each([
    ['4.2290,103.4160', p(4.229, 103.416)],
    ['-4.5, -73.25', p(-4.5, -73.25)],
    [' 4 ,103 ', p(4, 103)],
    ['.5,1e2', p(0.5, 100)],
  ])('reads "%s"', (text, point) => {
    expect(parseLocation(text)).toEqual(point);
  });

  // Number parsing that stops at the first bad character would read "4.2x" as 4.2; the whole part
  // has to match the decimal pattern instead.
  it.each([
    [''],
    [null],
    ['4.229'],
    ['4.229,'],
    [',103.4'],
    ['4.229;103.416'],
    ['4.229,103.4,7'],
    ['4.2x,103.4'],
    ['NaN,1'],
  ])('rejects %j', (text) => {
    // The expected string is matched as a part of the message, so the rejected input quoted before
    // it doesn't matter.
    expect(() => parseLocation(text)).toThrow('is not "latitude,longitude"');
  });
});

describe('normalizeLatLng', () => {
  // Latitude is clamped while longitude wraps: 190 becomes (370 % 360) - 180 = -170. The range
  // includes -180 but not 180, so 180 and 540 both end at -180.
  it.each([
    [p(4.23, 103.42), p(4.23, 103.42)],
    [p(95, 10), p(90, 10)],
    [p(-91, 10), p(-90, 10)],
    [p(0, 190), p(0, -170)],
    [p(0, -190), p(0, 170)],
    [p(0, 180), p(0, -180)],
    [p(0, 540), p(0, -180)],
  ])('%j becomes %j', (point, expected) => {
    expect(normalizeLatLng(point)).toEqual(expected);
  });
});

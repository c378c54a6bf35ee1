/*
 * Times `findZone` alone: the polygons and the positions are prepared first, and the clock runs
 * only around batches of look-ups. One set of polygons comes from a database built for the run,
 * the other is computed, and both go through the same timing loop. The results are printed against
 * a budget and returned; going over it changes the printed word and does not fail the run.
 */
import { buildDatabase, loadSqlJs } from '../varlo_sp/scripts/database_sources';
import { findZone, type LatLng, parseLocation, type ZonePolygon } from '../varlo_sp/src/helper/zone_lookup';
import { demoZones, outsideAllDemoZones } from '../varlo_sp/src/testing/demo_zones';

/**
 * Time of one zone look-up over polygons already read (no database reads), for the demo council and
 * for a synthetic council of 200 zones of 200 points each.
 */

interface Timing {
  label: string;
  medianUs: number;
  meanUs: number;
  lookups: number;
}

/**
 * Compared with the median, so a few samples slowed by other work do not decide the verdict.
 */
const budgetUs = 1000;

/** The demo council's zones as the app reads them from the shipped zone database. */
async function demoCouncil(): Promise<ZonePolygon[]> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database(buildDatabase(SQL, 'DorvaneCMP.db'));
  try {
    const zones: ZonePolygon[] = [];
    // `exec` gives an empty array when no row matches, hence the fallback to no zones.
    const fences =
      db.exec("SELECT fence_id, fence_name FROM FENCE WHERE fence_owner = 'TRZN'")[0]?.values ?? [];
    for (const [id, name] of fences) {
      // The vertices form a ring, so their order is part of the shape; without the ORDER BY the
      // edges could join the wrong points.
      const points = db.prepare(
        'SELECT location FROM FENCE_BOX WHERE fence_owner = ? AND fence_id = ? ORDER BY _id',
      );
      points.bind(['TRZN', String(id)]);
      const vertices: LatLng[] = [];
      // `step` moves to the next row and turns false after the last one; `get` reads the row it
      // stands on.
      while (points.step()) vertices.push(parseLocation(String(points.get()[0])));
      points.free();
      zones.push({ id: String(id), name: String(name), vertices });
    }
    return zones;
  } finally {
    db.close();
  }
}

/** 200 zones on a 20 × 10 grid around a town, each a ring of 200 points with a wobbly edge. */
function syntheticCouncil(zoneCount = 200, pointsPerZone = 200): ZonePolygon[] {
  const zones: ZonePolygon[] = [];
  const step = 0.002;
  for (let z = 0; z < zoneCount; z++) {
    // 20 zones to a row: z = 25 is row 1, column 5, centred on 4.202, 103.41.
    const centre = { latitude: 4.2 + Math.floor(z / 20) * step, longitude: 103.4 + (z % 20) * step };
    const vertices: LatLng[] = [];
    for (let i = 0; i < pointsPerZone; i++) {
      const angle = (2 * Math.PI * i) / pointsPerZone;
      // The radius swings between 0.35 and 0.45 of a step. Staying under half a step keeps
      // neighbouring zones from overlapping.
      const radius = step * (0.4 + 0.05 * Math.sin(7 * angle));
      vertices.push({
        latitude: centre.latitude + radius * Math.sin(angle),
        longitude: centre.longitude + radius * Math.cos(angle),
      });
    }
    zones.push({ id: `S${String(z + 1).padStart(3, '0')}`, name: `Zone ${z + 1}`, vertices });
  }
  return zones;
}

/** A deterministic spread of positions over the area (inside, between and outside the zones). */
function positions(count: number, south: number, west: number, span: LatLng): LatLng[] {
  // The fixed seed gives the same positions on each run, so runs can be compared.
  let seed = 42;
  const next = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  return Array.from({ length: count }, () => ({
    latitude: south + next() * span.latitude,
    longitude: west + next() * span.longitude,
  }));
}

/** Runs `batch` look-ups per sample; per-look-up time is the sample's time over the batch. */
function time(label: string, zones: ZonePolygon[], points: LatLng[], samples: number, batch: number): Timing {
  let sink = 0;
  // Five untimed batches let the engine compile the look-up before the first sample. Counting the
  // hits in `sink` gives the results a use, so the calls are not dropped as dead code.
  for (let i = 0; i < batch * 5; i++) if (findZone(points[i % points.length] as LatLng, zones)) sink++;
  const perLookup: number[] = [];
  // Carries on from sample to sample: 100 samples of 200 look-ups walk the 2000 spread positions
  // ten times, where a restart would reuse the first 200.
  let k = 0;
  for (let s = 0; s < samples; s++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) {
      if (findZone(points[k] as LatLng, zones)) sink++;
      k = (k + 1) % points.length;
    }
    // Milliseconds to microseconds, shared over the batch: 2 ms for 5000 look-ups is 0.4 µs.
    perLookup.push(((performance.now() - start) * 1000) / batch);
  }
  // The count never goes below zero, so this prints nothing; it keeps `sink` in use.
  if (sink < 0) console.log(sink);
  // The median needs sorted values. With 200 samples it is the mean of those at indexes 99 and
  // 100.
  perLookup.sort((a, b) => a - b);
  const mid = perLookup.length >> 1;
  const medianUs =
    perLookup.length % 2
      ? (perLookup[mid] as number)
      : ((perLookup[mid - 1] as number) + (perLookup[mid] as number)) / 2;
  const meanUs = perLookup.reduce((a, b) => a + b, 0) / perLookup.length;
  return { label, medianUs, meanUs, lookups: samples * batch };
}

export async function runZoneLookupBench(): Promise<Timing[]> {
  const demo = await demoCouncil();
  const demoPoints = [...demoZones.map((z) => z.inside), outsideAllDemoZones];
  const synthetic = syntheticCouncil();
  // The box starts one step south and west of the first centre and ends two steps past the last
  // (4.222 against 4.218), so some positions fall outside the grid.
  const spread = positions(2000, 4.198, 103.398, { latitude: 0.024, longitude: 0.044 });
  const outside = [{ latitude: 5, longitude: 104 }];

  const results = [
    time(`demo council (${demo.length} zones), inside and outside points`, demo, demoPoints, 200, 5000),
    time('synthetic council (200 zones × 200 points), spread positions', synthetic, spread, 100, 200),
    time('synthetic council (200 zones × 200 points), outside every zone', synthetic, outside, 100, 200),
  ];

  console.log('zone look-up (per look-up, polygons already read)');
  for (const r of results) {
    const verdict = r.medianUs < budgetUs ? 'within' : 'OVER';
    console.log(
      `  ${r.label}: median ${r.medianUs.toFixed(2)} µs, mean ${r.meanUs.toFixed(2)} µs ` +
        `over ${r.lookups} look-ups (${verdict} the ${budgetUs / 1000} ms budget)`,
    );
  }
  return results;
}

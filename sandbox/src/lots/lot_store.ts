import type { SandboxDb } from '../db/database';

/** A lot as the back end lists it (every member a text). */
export interface LotRow {
  lotOccupancy: string;
  lotCity: string;
  lotStreetName: string;
  lotMajlis: string;
  lotPoskod: string;
  lotStatus: string;
  lotLocation: string;
  lotId: string;
  lotState: string;
  perStatus: string;
}

interface StoredLot {
  lotId: string;
  groupId: string;
  latitude: number;
  longitude: number;
  location: string;
  lotStatus: string;
  occupancy: string;
  street: string;
  city: string;
  postcode: string;
  majlis: string;
  state: string;
}

interface StoredGroup {
  groupId: string;
  latitude: number;
  longitude: number;
  location: string;
}

export interface GroupNearby {
  location: string;
  vacant: number;
  km: number;
}

const earthKm = 6371.0088;

/** Great-circle distance in kilometres. */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * earthKm * Math.asin(Math.min(1, Math.sqrt(h)));
}

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A decimal-degree text, or null when it is not one within range. */
export function readDegrees(text: string, limit: number): number | null {
  if (!decimal.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/** "latitude;longitude" as two numbers, or null. */
export function readLocationText(text: string): { latitude: number; longitude: number } | null {
  const parts = text.split(';');
  if (parts.length !== 2) return null;
  const latitude = readDegrees(parts[0] ?? '', 90);
  const longitude = readDegrees(parts[1] ?? '', 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

const lotColumns = `lot_id AS lotId, group_id AS groupId, latitude, longitude, location,
  lot_status AS lotStatus, occupancy, street, city, postcode, majlis, state`;

function toRow(lot: StoredLot): LotRow {
  return {
    lotOccupancy: lot.occupancy,
    lotCity: lot.city,
    lotStreetName: lot.street,
    lotMajlis: lot.majlis,
    lotPoskod: lot.postcode,
    lotStatus: lot.lotStatus,
    lotLocation: lot.location,
    lotId: lot.lotId,
    lotState: lot.state,
    perStatus: '00000',
  };
}

/** Groups within `km` of the point, nearest first, with their vacant lots counted. */
export function groupsNear(db: SandboxDb, latitude: number, longitude: number, km: number): GroupNearby[] {
  const groups = db
    .prepare('SELECT group_id AS groupId, latitude, longitude, location FROM lot_groups')
    .all() as StoredGroup[];
  const vacant = new Map(
    (
      db
        .prepare(
          "SELECT group_id AS groupId, COUNT(*) AS n FROM parking_lots WHERE occupancy = '0' GROUP BY group_id",
        )
        .all() as Array<{ groupId: string; n: number }>
    ).map((row) => [row.groupId, row.n]),
  );
  return groups
    .map((group) => ({
      location: group.location,
      vacant: vacant.get(group.groupId) ?? 0,
      km: distanceKm(latitude, longitude, group.latitude, group.longitude),
    }))
    .filter((group) => group.km <= km)
    .sort((a, b) => a.km - b.km);
}

/** The lots of the group whose location text is exactly `location`, in lot order; null for no such group. */
export function lotsOfGroup(db: SandboxDb, location: string): LotRow[] | null {
  const group = db.prepare('SELECT group_id AS groupId FROM lot_groups WHERE location = ?').get(location) as
    | { groupId: string }
    | undefined;
  if (!group) return null;
  const lots = db
    .prepare(`SELECT ${lotColumns} FROM parking_lots WHERE group_id = ? ORDER BY lot_id`)
    .all(group.groupId) as StoredLot[];
  return lots.map(toRow);
}

/** The lot at exactly `location`, if any. */
function lotAt(db: SandboxDb, location: string): StoredLot | undefined {
  return db.prepare(`SELECT ${lotColumns} FROM parking_lots WHERE location = ?`).get(location) as
    | StoredLot
    | undefined;
}

/** The lot nearest to `location` (within 5 m), for a location text written with other decimals. */
function lotNear(db: SandboxDb, latitude: number, longitude: number): StoredLot | undefined {
  const lots = db.prepare(`SELECT ${lotColumns} FROM parking_lots`).all() as StoredLot[];
  let best: { lot: StoredLot; km: number } | undefined;
  for (const lot of lots) {
    const km = distanceKm(latitude, longitude, lot.latitude, lot.longitude);
    if (km <= 0.005 && (!best || km < best.km)) best = { lot, km };
  }
  return best?.lot;
}

export interface Suggestion {
  lotStreetname: string;
  lotStatus: string;
  lotDistance: string;
  lotLocation: string;
  lotId: string;
  lotLocationGroup: string;
  perStatus: string;
}

/**
 * The lot to offer a user whose chosen lot was taken: the user's latest recorded destination (by
 * phone number and identity number), then the nearest other vacant normal or OKU lot within 100 m
 * of it. Null when the user recorded none or no such lot is free.
 */
export function suggestLot(db: SandboxDb, icno: string, phoneNo: string): Suggestion | null {
  const record = db
    .prepare(
      'SELECT location FROM lot_occupancy_records WHERE phone_no = ? AND icno = ? ORDER BY id DESC LIMIT 1',
    )
    .get(phoneNo, icno) as { location: string } | undefined;
  if (!record) return null;
  const point = readLocationText(record.location);
  if (!point) return null;
  const chosen = lotAt(db, record.location) ?? lotNear(db, point.latitude, point.longitude);
  const candidates = db
    .prepare(`SELECT ${lotColumns} FROM parking_lots WHERE occupancy = '0' AND lot_status IN ('5', '6')`)
    .all() as StoredLot[];
  let best: { lot: StoredLot; km: number } | undefined;
  for (const lot of candidates) {
    if (lot.lotId === chosen?.lotId) continue;
    const km = distanceKm(point.latitude, point.longitude, lot.latitude, lot.longitude);
    if (km <= 0.1 && (!best || km < best.km)) best = { lot, km };
  }
  if (!best) return null;
  const group = db.prepare('SELECT location FROM lot_groups WHERE group_id = ?').get(best.lot.groupId) as {
    location: string;
  };
  return {
    lotStreetname: best.lot.street,
    lotStatus: best.lot.lotStatus,
    lotDistance: (best.km * 1000).toFixed(0),
    lotLocation: best.lot.location,
    lotId: best.lot.lotId,
    lotLocationGroup: group.location,
    perStatus: '00000',
  };
}

/** Books that a user is driving to the lot at `location`. */
export function recordOccupancy(db: SandboxDb, location: string, icno: string, phoneNo: string, at: string) {
  db.prepare(
    'INSERT INTO lot_occupancy_records (location, icno, phone_no, created_at) VALUES (?, ?, ?, ?)',
  ).run(location, icno, phoneNo, at);
}

/** Sets a lot's occupancy and/or kind; false for an unknown lot. */
export function setLotState(
  db: SandboxDb,
  lotId: string,
  change: { occupancy?: string; lotStatus?: string },
): boolean {
  const result = db
    .prepare(
      'UPDATE parking_lots SET occupancy = COALESCE(?, occupancy), lot_status = COALESCE(?, lot_status) WHERE lot_id = ?',
    )
    .run(change.occupancy ?? null, change.lotStatus ?? null, lotId);
  return result.changes > 0;
}

/** Every lot with its state, for the admin API. */
export function allLots(db: SandboxDb): LotRow[] {
  return (db.prepare(`SELECT ${lotColumns} FROM parking_lots ORDER BY lot_id`).all() as StoredLot[]).map(
    toRow,
  );
}

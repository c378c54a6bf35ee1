import type { SandboxDb } from '../db/database';

export interface PlaceRow {
  placeId: string;
  description: string;
  types: string;
  latitude: number;
  longitude: number;
  south: number;
  west: number;
  north: number;
  east: number;
}

const columns = `place_id AS placeId, description, types, latitude, longitude, south, west, north, east`;

const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');

/** Places whose description holds every word of `input` (as a word start), in name order. */
export function matchingPlaces(db: SandboxDb, input: string, limit = 5): PlaceRow[] {
  const wanted = words(input);
  if (wanted.length === 0) return [];
  const places = db.prepare(`SELECT ${columns} FROM map_places ORDER BY description`).all() as PlaceRow[];
  return places
    .filter((place) => {
      const have = words(place.description);
      return wanted.every((word) => have.some((candidate) => candidate.startsWith(word)));
    })
    .slice(0, limit);
}

/** The place an address names: its whole description, else the first place matching its words. */
export function geocodePlace(db: SandboxDb, address: string): PlaceRow | null {
  const exact = db
    .prepare(`SELECT ${columns} FROM map_places WHERE lower(description) = lower(?)`)
    .get(address.trim()) as PlaceRow | undefined;
  return exact ?? matchingPlaces(db, address, 1)[0] ?? null;
}

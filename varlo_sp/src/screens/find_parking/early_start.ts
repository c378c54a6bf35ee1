import type { MapStart } from './map_start';

/**
 * The hand-off of the start begun by the tap on Find Parking to the map page. It lives apart from
 * the start itself, with the app's own code, so that the tap leaves its start here at once, before
 * the start's code has come: a page that mounts first still finds it, and starts nothing of its own.
 */

/** A start the page did not take within this long is stale (the map did not open after the tap). */
const earlyStartKeptMs = 20_000;

let early: { start: Promise<MapStart | null>; at: number } | null = null;

/** Keeps the tap's start for the page; null in it when the start could not be begun. */
export function offerEarlyStart(start: Promise<MapStart | null>): void {
  early = { start, at: Date.now() };
}

/** The start begun by the tap, once; null when the page was opened another way. */
export function takeEarlyStart(): Promise<MapStart | null> | null {
  const taken = early;
  early = null;
  return taken && Date.now() - taken.at < earlyStartKeptMs ? taken.start : null;
}

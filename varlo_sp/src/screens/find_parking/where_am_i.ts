import { Helper } from '../../helper/helper';
import { log } from '../../helper/logger';
import { findZone, normalizeLatLng, type ZonePolygon } from '../../helper/zone_lookup';
import { locationPort } from '../../platform/location/location_port';
import { determinePosition, locationTimeoutMs } from '../splash/get_position';
import type { LatLngPoint } from './model/location_text';

/** The phone's position at the best accuracy, or null when it can't be had in time. */
export async function locateUser(timeoutMs = locationTimeoutMs): Promise<LatLngPoint | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const position = await Promise.race([
      // A failure here leaves the zone stored at start as it is.
      determinePosition(locationPort(), { setDefaultZone: async () => {} }),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('No position within the time limit.')), timeoutMs);
      }),
    ]);
    return { latitude: position.latitude, longitude: position.longitude };
  } catch (error) {
    log.warn('the phone position could not be found', error instanceof Error ? error.message : String(error));
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Whether the position lies in one of the council's zones, tested now (even-odd test over the
 * zones of the local database, or over `zones` when the caller began reading them already). When
 * the zones can't be read, the zone found at start decides.
 */
export async function userIsInZone(
  position: LatLngPoint,
  helper = new Helper(),
  zones: Promise<readonly ZonePolygon[]> = helper.readZones(),
): Promise<boolean> {
  try {
    return findZone(normalizeLatLng(position), await zones) !== null;
  } catch (error) {
    log.warn('the zones could not be read', error instanceof Error ? error.message : String(error));
    return helper.isInsideZone();
  }
}

import type { Helper } from '../../helper/helper';
import { type LocationPort, locationPort, type Position } from '../../platform/location/location_port';

export const locationTimeoutMs = 10_000;

/** Why no position could be had; the zone is back at "outside every zone" in each case. */
export class LocationFailure extends Error {
  override readonly name = 'LocationFailure';
}

/**
 * The phone's position at the best accuracy, after checking that the location service is on and
 * the permission given (asking for it once). A failure stores the default zone first.
 */
export async function determinePosition(
  location: LocationPort = locationPort(),
  helper: Pick<Helper, 'setDefaultZone'>,
): Promise<Position> {
  const fail = async (message: string): Promise<never> => {
    await helper.setDefaultZone();
    throw new LocationFailure(message);
  };
  if (!(await location.serviceEnabled())) return fail('Location services are disabled.');
  let permission = await location.checkPermission();
  if (permission === 'prompt') {
    permission = await location.requestPermission();
    if (permission !== 'granted') return fail('Location permissions are denied');
  }
  if (permission === 'denied') {
    return fail('Location permissions are permanently denied, we cannot request permissions.');
  }
  return location.currentPosition();
}

import { Helper } from '../../helper/helper';
import { appHolders } from '../../holders/app_holders';
import { GetGroupingLotBloc } from './bloc/grouping_lot_bloc';
import { FetchedGetGroupingLot } from './bloc/grouping_lot_event';
import { type LatLngPoint, shortestDecimal } from './model/location_text';
import { locateUser, userIsInZone } from './where_am_i';

export const queryDistance = '0.35';

/** How a normal map starts: the phone's position, whether it lies in a zone, the groups asked for. */
export interface MapStart {
  /** Null when the position could not be had. */
  position: LatLngPoint | null;
  inZone: boolean;
  /** The groups request around the position (sent only inside a zone); ends when its state is emitted. */
  groupsAsked: Promise<void> | null;
}

/** Sends `FetchedGetGroupingLot` for the point (distance "0.35", shortest decimals). */
export function askGroupsAround(grouping: GetGroupingLotBloc, point: LatLngPoint): Promise<void> {
  return grouping.add(
    new FetchedGetGroupingLot(
      queryDistance,
      shortestDecimal(point.latitude),
      shortestDecimal(point.longitude),
    ),
  );
}

/** Finds the phone's position, tests it against the zones and, inside one, asks for the groups around it. */
export async function startNormalMap(grouping: GetGroupingLotBloc): Promise<MapStart> {
  // The zones are read from the local database while the phone finds its position; the position
  // is tested against them once it is known. A failed read is told by the test (none without a position).
  const helper = new Helper();
  const zones = helper.readZones();
  zones.catch(() => {});
  const position = await locateUser();
  if (!position) return { position, inZone: false, groupsAsked: null };
  if (!(await userIsInZone(position, helper, zones))) return { position, inZone: false, groupsAsked: null };
  return { position, inZone: true, groupsAsked: askGroupsAround(grouping, position) };
}

/** The start of a map opened by Find Parking, begun by the tap and handed over to the page. */
export function startMapEarly(): Promise<MapStart> {
  return startNormalMap(appHolders().get(GetGroupingLotBloc));
}

import { demoZones } from '../../varlo_sp/src/testing/demo_zones';

/** The demo position the map flows and the map bench place the phone at (zone Z01). */
export const mapPosition = demoZones[0]?.inside ?? { latitude: 4.231, longitude: 103.4185 };

/**
 * A groups reply ("/GetNearestCountGroupingLot") of `count` groups: the three seeded around the
 * demo position first (G01 +3, G02 +2, G03 +0), then made-up ones within 0.35 km of it, each with
 * its own vacant count from 0 to 39. The same every time.
 */
export function groupsReply(count: number): unknown {
  const seeded = [
    { lotLocation: '4.231;103.4185', totalVacantLot: '3' },
    { lotLocation: '4.2302;103.4172', totalVacantLot: '2' },
    { lotLocation: '4.2321;103.4198', totalVacantLot: '0' },
  ];
  let seed = 7;
  const next = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  const groups = seeded.slice(0, count);
  const taken = new Set(groups.map((group) => group.lotLocation));
  while (groups.length < count) {
    const latitude = (mapPosition.latitude + (next() - 0.5) * 0.0063).toFixed(6);
    const longitude = (mapPosition.longitude + (next() - 0.5) * 0.0063).toFixed(6);
    const lotLocation = `${latitude};${longitude}`;
    // A location names its group: each once.
    if (taken.has(lotLocation)) continue;
    taken.add(lotLocation);
    groups.push({ lotLocation, totalVacantLot: String(Math.floor(next() * 40)) });
  }
  return {
    status: 'Success',
    code: '00000',
    message: groups.map((group) => ({
      lotStatus: group.totalVacantLot === '0' ? '1' : '0',
      ...group,
      perStatus: '00000',
    })),
  };
}

/**
 * The demo council's zones as seeded in db/DorvaneCMP/02_demo_zones.sql, with a point inside each
 * (for tests and browser flows that place the phone in a zone).
 */
export interface DemoZone {
  id: string;
  name: string;
  inside: { latitude: number; longitude: number };
}

export const demoCouncilId = 'TRZN';

export const demoZones: readonly DemoZone[] = [
  { id: 'Z01', name: 'Pusat Bandar Chukai', inside: { latitude: 4.231, longitude: 103.4185 } },
  { id: 'Z02', name: 'Jalan Sulaimani', inside: { latitude: 4.2355, longitude: 103.4188 } },
  { id: 'Z03', name: 'Pasar Besar Kemaman', inside: { latitude: 4.2315, longitude: 103.4245 } },
];

/** A point in town outside every demo zone. */
export const outsideAllDemoZones = { latitude: 4.2265, longitude: 103.4175 };

/*
 * Runs the splash's network-and-location sequence with in-memory connectivity, push, location and
 * preferences, and reads the outcome from the stored zone, the flags and the subscribed topics.
 * The sequence has no result value, so the preferences are the main evidence. A real time-out of
 * 50 ms keeps the tests short and still lets one of them deliver a position after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbCMHelper } from '../../helper/db_cm_helper';
import { Helper } from '../../helper/helper';
import { MemoryConnectivity } from '../../platform/connectivity/memory_connectivity';
import type { LocationPermission, Position } from '../../platform/location/location_port';
import { MemoryLocation } from '../../platform/location/memory_location';
import { installMemoryPreferences, type Preferences } from '../../platform/preferences/preferences';
import { MemoryPush } from '../../platform/push/memory_push';
import { NetworkStateProvider } from '../../providers/network_state_provider';
import { demoZones, outsideAllDemoZones } from '../../testing/demo_zones';
import { createMemorySqlite } from '../../testing/sqlite';
import { runNetworkAndLocation } from './network_and_location';

let store: Preferences;
let push: MemoryPush;
let helper: Helper;

async function run(options: {
  online?: boolean;
  position?: Position | null;
  permission?: LocationPermission;
  enabled?: boolean;
  afterTimeout?: (location: MemoryLocation) => void;
}) {
  const network = new NetworkStateProvider({
    connectivity: () => new MemoryConnectivity(options.online === false ? 'none' : 'wifi'),
    snackBar: () => {},
    hasPage: () => false,
  });
  // Only an omitted position falls back to a point inside the second demo zone. An explicit null
  // is passed on and stands for a phone that yields no position, so the two must not be merged
  // with a ?? default.
  const location = new MemoryLocation(
    options.position === undefined ? { ...demoZones[1]!.inside, accuracy: 5 } : options.position,
    options.permission ?? 'granted',
    options.enabled ?? true,
  );
  return runNetworkAndLocation({
    network,
    push: () => push,
    location: () => location,
    helper,
    timeoutMs: 50,
  });
}

beforeEach(async () => {
  store = await installMemoryPreferences({ fence_zone: 'Z99', fence_name: '' });
  push = new MemoryPush();
  const dir = await createMemorySqlite();
  const zones = new DbCMHelper(() => dir);
  helper = new Helper({ zoneDatabase: () => zones.cmDatabase });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('network and location at the splash', () => {
  it.each<[string, Parameters<typeof run>[0], string, string]>([
    ['inside the second zone', {}, 'Z02', 'Jalan Sulaimani'],
    ['outside every zone', { position: { ...outsideAllDemoZones, accuracy: 5 } }, 'Z99', ''],
    ['location service off', { enabled: false }, 'Z99', ''],
    ['permission refused', { permission: 'denied' }, 'Z99', ''],
    ['no position within the time-out', { position: null }, 'Z99', ''],
  ])('%s', async (_name, options, zone, name) => {
    // Starts from Z01 because beforeEach already stores Z99: the rows that expect Z99 then prove
    // that the default zone was written, not just left in place.
    await store.setString('fence_zone', 'Z01');
    await run(options);
    expect(store.snapshot()).toMatchObject({ fence_zone: zone, fence_name: name });
  });

  it('online: subscribes to "general" and writes the advertisement flags', async () => {
    // The sequence writes newUser only when it is absent or already true, so a stored false has to
    // survive while showAds is set.
    await store.setBool('newUser', false);
    await run({});
    expect(push.topics).toEqual(['general']);
    expect(store.snapshot()).toMatchObject({ showAds: true, newUser: false });
  });

  it('offline: no topic, no flags, no detection; the zone stays as stored', async () => {
    await store.setString('fence_zone', 'Z03');
    // The position lies inside Z02, so a detection that ran despite being offline would replace
    // the stored Z03. The exact comparison below also shows that showAds was not written.
    await run({ online: false, position: { ...demoZones[1]!.inside, accuracy: 5 } });
    expect(push.topics).toEqual([]);
    expect(store.snapshot()).toEqual({ fence_zone: 'Z03', fence_name: '' });
  });

  it('a position that comes after the time-out still finds the zone', async () => {
    const late = new MemoryLocation();
    // The position arrives after 120 ms, well past the 50 ms time-out, so the time-out wins the
    // race and stores the default zone first.
    late.currentPosition = () =>
      new Promise((done) => setTimeout(() => done({ ...demoZones[1]!.inside, accuracy: 5 }), 120));
    await store.setString('fence_zone', 'Z01');
    const network = new NetworkStateProvider({
      connectivity: () => new MemoryConnectivity('wifi'),
      snackBar: () => {},
      hasPage: () => false,
    });
    await runNetworkAndLocation({ network, push: () => push, location: () => late, helper, timeoutMs: 50 });
    expect(store.getString('fence_zone')).toBe('Z99');

    // The sequence has already resolved at this point while the detection is still to come, so the
    // store is polled until the late position replaces Z99 with Z02.
    await vi.waitFor(() => expect(store.getString('fence_zone')).toBe('Z02'));
  });

  it('a topic that cannot be subscribed is only logged', async () => {
    // The subscription has its own catch, so its failure doesn't stop the steps after it and the
    // zone is still detected.
    push.subscribeToTopic = () => Promise.reject(new Error('no service'));
    await run({});
    expect(store.getString('fence_zone')).toBe('Z02');
  });
});

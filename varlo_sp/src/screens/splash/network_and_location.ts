import { PreferenceKeys } from '../../constants/preference_keys';
import { Helper } from '../../helper/helper';
import { log } from '../../helper/logger';
import { normalizeLatLng } from '../../helper/zone_lookup';
import { type LocationPort, locationPort, type Position } from '../../platform/location/location_port';
import { type Preferences, prefs } from '../../platform/preferences/preferences';
import { type PushPort, pushPort } from '../../platform/push/push_port';
import type { NetworkStateProvider } from '../../providers/network_state_provider';
import { errorText } from '../../repositories/failure_text';
import { determinePosition, locationTimeoutMs } from './get_position';

export interface NetworkAndLocationDeps {
  network: NetworkStateProvider;
  push?: () => PushPort;
  location?: () => LocationPort;
  preferences?: () => Preferences;
  helper?: Pick<Helper, 'setDefaultZone' | 'detectZone'>;
  timeoutMs?: number;
}

/**
 * What the splash starts beside its component: the connectivity watcher, and when online the
 * "general" topic, the advertisement flags and the zone the phone is in. Every failure is logged
 * and ends the sequence; nothing of it reaches the screen. Resolves when the sequence has started
 * the zone (or the position's time-out, or a failure); a late position still finds the zone after.
 */
export async function runNetworkAndLocation(deps: NetworkAndLocationDeps): Promise<void> {
  const push = (deps.push ?? pushPort)();
  const store = (deps.preferences ?? prefs)();
  const helper = deps.helper ?? new Helper();

  await deps.network.initialize();
  if (!deps.network.isOnline) return;

  try {
    await push.subscribeToTopic('general');
  } catch (error) {
    log.warn('unable to init messaging topic', errorText(error));
  }
  // The layout shows foreground pushes itself; the push service presents none of its own.

  void store.setBool(PreferenceKeys.showAds, true);
  if (store.getBool(PreferenceKeys.newUser) ?? true) void store.setBool(PreferenceKeys.newUser, true);

  const position = determinePosition((deps.location ?? locationPort)(), helper);
  const detection = position.then(
    (found) => detectZone(helper, found),
    (error: unknown) => log.info('no position for the zone', errorText(error)),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((done) => {
    timer = setTimeout(() => {
      log.info('timeout location');
      void helper.setDefaultZone();
      log.info('Timeout on fetch location');
      done();
    }, deps.timeoutMs ?? locationTimeoutMs);
  });
  // A position that comes after the time-out still starts the detection.
  void position.then(
    () => clearTimeout(timer),
    () => clearTimeout(timer),
  );
  await Promise.race([detection, timeout]);
}

async function detectZone(helper: Pick<Helper, 'detectZone'>, position: Position): Promise<void> {
  try {
    const zone = await helper.detectZone(normalizeLatLng(position));
    log.info('zone detected', zone?.id ?? 'none');
  } catch (error) {
    log.warn('the zone could not be detected', errorText(error));
  }
}

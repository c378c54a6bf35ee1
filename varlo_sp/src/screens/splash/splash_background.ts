import type { HolderRegistry } from '../../core/registry';
import { Helper } from '../../helper/helper';
import { log } from '../../helper/logger';
import type { NetworkStateProvider } from '../../providers/network_state_provider';
import { COUNCIL_ID } from '../../repositories/council';
import { errorText } from '../../repositories/failure_text';
import { DiscoverBannerBloc } from '../home/bloc/discover_banner_bloc';
import { GetDiscoverBannerData } from '../home/bloc/discover_banner_event';
import { PromoBannerBloc } from '../home/bloc/promo_banner_bloc';
import { GetPromoBannerData } from '../home/bloc/promo_banner_event';
import { PayParkingBloc } from '../pay_parking/bloc/pay_parking_bloc';
import { CheckedOperationTime } from '../pay_parking/bloc/pay_parking_event';
import { runNetworkAndLocation } from './network_and_location';

/**
 * What the splash starts beside its own work, loaded once it has painted: the home's pictures and
 * today's operating hours, so the home finds them loaded, and the network-and-location sequence.
 */
export function startSplashBackground(registry: HolderRegistry, network: NetworkStateProvider): void {
  void registry.get(PromoBannerBloc).add(new GetPromoBannerData(COUNCIL_ID));
  void registry.get(DiscoverBannerBloc).add(new GetDiscoverBannerData(COUNCIL_ID, '03'));
  Helper.getZone()
    .then((zone) => registry.get(PayParkingBloc).add(new CheckedOperationTime(zone)))
    .catch((error: unknown) => log.warn('operating hours not checked', errorText(error)));
  runNetworkAndLocation({ network }).catch((error: unknown) =>
    log.warn('network and location sequence ended', errorText(error)),
  );
}

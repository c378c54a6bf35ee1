import { IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useHolder } from '../../core/hooks';
import { Helper } from '../../helper/helper';
import { log } from '../../helper/logger';
import { NetworkStateProvider } from '../../providers/network_state_provider';
import { COUNCIL_ID } from '../../repositories/council';
import { errorText } from '../../repositories/failure_text';
import { useNavigator } from '../../routes/navigator_view';
import { notificationServices, ns } from '../../services/notification_services';
import { useTr } from '../../translations/translation_root';
import { DiscoverBannerBloc } from '../home/bloc/discover_banner_bloc';
import { GetDiscoverBannerData } from '../home/bloc/discover_banner_event';
import { PromoBannerBloc } from '../home/bloc/promo_banner_bloc';
import { GetPromoBannerData } from '../home/bloc/promo_banner_event';
import { PayParkingBloc } from '../pay_parking/bloc/pay_parking_bloc';
import { CheckedOperationTime } from '../pay_parking/bloc/pay_parking_event';
import { InitAppBloc } from './bloc/init_app_bloc';
import { InitializedZone } from './bloc/init_app_event';
import { ErrorInitApp, LoadedInitUser, LoadingInitApp } from './bloc/init_app_state';
import { runNetworkAndLocation } from './network_and_location';
import { SplashBackdrop } from './splash_backdrop';
import { routeFromSplash } from './splash_routing';
import './splash.css';

/** The version check, loaded when the splash needs it (it is not needed for the first paint). */
async function checkVersion(): Promise<boolean> {
  const [{ VersionCheck }, { versionCheckUi }] = await Promise.all([
    import('../../version_check/version_check'),
    import('../../version_check/version_check_ui'),
  ]);
  return new VersionCheck({ ui: versionCheckUi }).check();
}

/** The first screen: prepares the local store, finds the zone, checks the version and routes on. */
export function SplashScreen() {
  const t = useTr();
  const bloc = useHolder(InitAppBloc);
  const network = useHolder(NetworkStateProvider);
  const promoBanners = useHolder(PromoBannerBloc);
  const discoverBanners = useHolder(DiscoverBannerBloc);
  const payParking = useHolder(PayParkingBloc);
  const navigator = useNavigator();
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const started = useRef(false);

  useBlocListener(InitAppBloc, (state) => {
    if (state instanceof LoadingInitApp) {
      setFailure(null);
      setLoading(true);
    } else if (state instanceof ErrorInitApp) {
      setLoading(false);
      setFailure(state.reason);
    } else if (state instanceof LoadedInitUser) {
      routeFromSplash(state, {
        navigator,
        notifications: notificationServices,
        storedPayloads: ns,
        versionCheck: { check: checkVersion },
      })
        .catch((error: unknown) => log.error('the splash could not route on', errorText(error)))
        .finally(() => setLoading(false));
    }
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.add(new InitializedZone('', '0.1'));
    // The home finds its pictures and today's operating hours loaded.
    void promoBanners.add(new GetPromoBannerData(COUNCIL_ID));
    void discoverBanners.add(new GetDiscoverBannerData(COUNCIL_ID, '03'));
    void Helper.getZone().then((zone) => payParking.add(new CheckedOperationTime(zone)));
    runNetworkAndLocation({ network }).catch((error: unknown) =>
      log.warn('network and location sequence ended', errorText(error)),
    );
  }, [bloc, network, promoBanners, discoverBanners, payParking]);

  return (
    <IonPage className="splash-screen">
      <SplashBackdrop>
        {loading && <IonSpinner className="splash-progress" name="circular" aria-label="Loading" />}
        {failure !== null && (
          <div className="splash-failure" role="alert">
            <p>
              {t('unexpected_err')} {failure}
            </p>
            <button type="button" onClick={() => void bloc.add(new InitializedZone('', '0.1'))}>
              {t('please_try_again')}
            </button>
          </div>
        )}
      </SplashBackdrop>
    </IonPage>
  );
}

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { LoadingOverlay } from '../../common_widgets/loading_overlay';
import { TabHeader } from '../../common_widgets/tab_header';
import { useBlocListener, useHolder, useRegistry } from '../../core/hooks';
import { Helper } from '../../helper/helper';
import { clock } from '../../platform/clock/clock';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { notificationServices } from '../../services/notification_services';
import { useTr } from '../../translations/translation_root';
import { HawkerServiceTile, startHawkerHome } from '../hawker/hawker_home';
import { PayParkingBloc } from '../pay_parking/bloc/pay_parking_bloc';
import { CheckedOperationTime } from '../pay_parking/bloc/pay_parking_event';
import { LoadingPayParking } from '../pay_parking/bloc/pay_parking_state';
import { ParkingLotProvider } from '../pay_parking/provider/parking_lot_provider';
import { startHome } from './home_start';
import { reactToOperatingCheck } from './pay_park_listener';
import { ServiceTile } from './widgets/service_tile';
import { VehicleCard } from './widgets/vehicle_card';
import './home.css';

export interface HomeScreenProps {
  /** Switches the main layout's tab: "activity", "wallet" or "message". */
  switchTab: (name: string) => void;
}

/** The Home tab: the selected vehicle and the services. */
export function HomeScreen(_props: HomeScreenProps) {
  const t = useTr();
  const registry = useRegistry();
  const navigator = useNavigator();
  const payParking = useHolder(PayParkingBloc);
  const lot = useHolder(ParkingLotProvider);
  const notInGMT8 = useRef<boolean | null>(null);
  notInGMT8.current ??= new Helper().isNotInGMT8();
  // Set from the pay-and-park tile's tap until its check answers: only that answer is this screen's
  // to act on, and taps meanwhile send nothing more.
  const checking = useRef(false);
  const overlay = useRef<LoadingOverlay | null>(null);
  overlay.current ??= new LoadingOverlay();
  useEffect(() => () => overlay.current?.hide(), []);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startHome(registry, { openAlert: (payload) => notificationServices.selectNotification(payload) });
    startHawkerHome(registry);
  }, [registry]);

  useBlocListener(PayParkingBloc, (state) => {
    if (!checking.current || state instanceof LoadingPayParking) return;
    checking.current = false;
    overlay.current?.hide();
    reactToOperatingCheck(state, {
      navigator,
      translate: t,
      notInGMT8: notInGMT8.current ?? false,
      now: () => clock().now(),
      zone: clock().timeZoneName(),
    });
  });

  const payAndPark = () => {
    if (checking.current) return;
    checking.current = true;
    overlay.current?.show();
    lot.clearParkingLot();
    void Helper.getZone()
      .catch(() => null)
      .then((zone) => payParking.add(new CheckedOperationTime(zone)));
  };

  return (
    <IonPage className="home-screen">
      <TabHeader title={t('home')} />
      <IonContent className="home-screen-content">
        <VehicleCard onTap={() => void navigator.push(pages.registerVehicle())} />
        <section className="home-services" aria-label={t('parking_services')}>
          <ServiceTile
            id="PnP"
            image="assets/images/pay_n_park.png"
            title={t('pay_n_park')}
            onTap={payAndPark}
          />
          <HawkerServiceTile />
          <ServiceTile
            id="MP"
            image="assets/images/monthly_pass.png"
            title={t('monthly_pass')}
            onTap={() => void navigator.push(pages.monthlyPass())}
          />
          <ServiceTile
            id="C"
            image="assets/images/ParkingCompound.svg"
            title={t('comp_compound')}
            onTap={() => void navigator.pushNamed('/CompoundMainpageScreen')}
          />
          <ServiceTile
            id="tx"
            image="assets/images/assessment_tax.svg"
            title={t('tax')}
            onTap={() => void navigator.push(pages.assessmentTax())}
          />
          <ServiceTile
            id="rt"
            image="assets/images/StallRental.png"
            title={t('rental')}
            onTap={() => void navigator.push(pages.stallRental())}
          />
          <ServiceTile
            id="oc"
            image="assets/images/compound.svg"
            title={t('compound_pelbagai')}
            onTap={() => void navigator.push(pages.councilCompound())}
          />
        </section>
      </IonContent>
    </IonPage>
  );
}

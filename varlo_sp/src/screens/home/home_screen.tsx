import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { OkAlert } from '../../common_widgets/alerts';
import { LoadingOverlay } from '../../common_widgets/loading_overlay';
import { type DialogHandle, showDialog } from '../../common_widgets/show_dialog';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocListener, useBlocState, useHolder, useRegistry } from '../../core/hooks';
import { Helper } from '../../helper/helper';
import { clock } from '../../platform/clock/clock';
import { prefs } from '../../platform/preferences/preferences';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { notificationServices } from '../../services/notification_services';
import { useTr } from '../../translations/translation_root';
import { startHawkerHome, useHawkerCheck } from '../hawker/hawker_home';
import { VehicleBloc } from '../monthly_pass/bloc/vehicle_bloc';
import { FetchedVehicle } from '../monthly_pass/bloc/vehicle_event';
import { ErrorVehicle, LoadingVehicle } from '../monthly_pass/bloc/vehicle_state';
import { PayParkingBloc } from '../pay_parking/bloc/pay_parking_bloc';
import { CheckedOperationTime } from '../pay_parking/bloc/pay_parking_event';
import { LoadingPayParking } from '../pay_parking/bloc/pay_parking_state';
import { ParkingLotProvider } from '../pay_parking/provider/parking_lot_provider';
import { ProfileBloc } from '../profile/bloc/profile_bloc';
import { LoadedProfile } from '../profile/bloc/profile_state';
import { MyWalletBloc } from '../wallet/bloc/my_wallet_bloc';
import { ActiveParkingButton } from './active_parking_button';
import { startHome } from './home_start';
import { reactToOperatingCheck } from './pay_park_listener';
import { HorizontalContent } from './widgets/horizontal_content';
import { ListServices, ParkingServicesSheet } from './widgets/list_services';
import { usePopupBanner } from './widgets/popup_banner';
import { RoundedRectangleItem } from './widgets/rounded_rectangle_item';
import { WhatsNewSection } from './widgets/whats_new_section';
import './home.css';

export interface HomeScreenProps {
  /** Switches the main layout's tab: "activity", "wallet" or "message". */
  switchTab: (name: string) => void;
}

/** How long after the start the phone-clock alert waits. */
const clockAlertDelayMs = 500;

/**
 * The Home tab: the greeting, coins, credit and vehicle, the services, the announcements and
 * discover items, and the button of the active parkings. The pay-and-park tile's check is
 * answered here.
 */
export function HomeScreen({ switchTab }: HomeScreenProps) {
  const t = useTr();
  const registry = useRegistry();
  const navigator = useNavigator();
  const payParking = useHolder(PayParkingBloc);
  const lot = useHolder(ParkingLotProvider);
  const [phoneNo, setPhoneNo] = useState('');
  // The phone is at UTC+8: read when the home opens, cleared by the time-zone check.
  const inGMT8 = useRef(true);
  // Set from the pay-and-park tap until its check answers: only that answer is this screen's to act
  // on, and taps meanwhile send nothing more.
  const checking = useRef(false);
  // Set once the check's answer leaves the home: a tap of the closing sheet then sends nothing.
  const leaving = useRef(false);
  const overlay = useRef<LoadingOverlay | null>(null);
  overlay.current ??= new LoadingOverlay();
  useEffect(() => () => overlay.current?.hide(), []);
  const sheet = useRef<DialogHandle | null>(null);
  const started = useRef(false);
  // The alert is worded in the language that shows when it opens.
  const translate = useRef(t);
  translate.current = t;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startHawkerHome(registry);
    const start = startHome(registry, {
      openAlert: (payload) => notificationServices.selectNotification(payload),
      // The module whose start sends the hawker lots' loads: its code comes with the home's preload.
      hawkerLoads: import('../hawker/hawker_check'),
    });
    let clockAlert: ReturnType<typeof setTimeout> | null = null;
    void start.phoneNo.then((phone) => {
      setPhoneNo(phone);
      if (!new Helper().isNotInGMT8()) return;
      inGMT8.current = false;
      clockAlert = setTimeout(() => {
        const dialog = showDialog(
          <OkAlert
            title={translate.current('alert')}
            body={translate.current('your_phone_time')}
            onOk={() => dialog.close()}
          />,
          { barrierDismissible: false },
        );
      }, clockAlertDelayMs);
    });
    return () => {
      if (clockAlert !== null) clearTimeout(clockAlert);
    };
  }, [registry]);

  const popup = usePopupBanner();

  useEffect(() => () => sheet.current?.close(), []);
  const closeSheet = () => {
    sheet.current?.close();
    sheet.current = null;
  };

  const hawkerCheck = useHawkerCheck(closeSheet);

  useBlocListener(PayParkingBloc, (state) => {
    if (!checking.current || state instanceof LoadingPayParking) return;
    checking.current = false;
    overlay.current?.hide();
    reactToOperatingCheck(state, {
      navigator,
      translate: t,
      notInGMT8: !inGMT8.current,
      now: () => clock().now(),
      zone: clock().timeZoneName(),
      beforeLeaving: () => {
        leaving.current = true;
        closeSheet();
      },
    });
  });

  const service = (code: string) => {
    if (code === 'PnP') {
      if (checking.current || leaving.current) return;
      checking.current = true;
      overlay.current?.show();
      lot.clearParkingLot();
      void Helper.getZone()
        .catch(() => null)
        .then((zone) => payParking.add(new CheckedOperationTime(zone)));
      return;
    }
    if (code === 'Hawker') {
      hawkerCheck();
      return;
    }
    if (code === 'PR') {
      pages.preloadMapPage();
      const open = showDialog(<ParkingServicesSheet onTap={service} />, {
        cssClass: 'bottom-sheet home-sheet-dialog',
      });
      sheet.current = open;
      void open.closed.then(() => {
        if (sheet.current === open) sheet.current = null;
      });
      return;
    }
    // every other service opens its page in place of the sheet
    closeSheet();
    if (code === 'C') void navigator.pushNamed('/CompoundMainpageScreen');
    else if (code === 'FPark') void navigator.push(pages.mapPageFromHome());
    else if (code === 'MP') void navigator.push(pages.monthlyPass());
    else if (code === 'tx') void navigator.push(pages.assessmentTax());
    else if (code === 'rt') void navigator.push(pages.stallRental());
    else if (code === 'oc') void navigator.push(pages.councilCompound());
  };

  return (
    <IonPage className="home-screen" data-popup={popup}>
      <IonContent className="home-screen-content">
        <h1 className="visually-hidden">{t('home')}</h1>
        <HomeHeader />
        <HomeCards
          onCredit={() => switchTab('wallet')}
          onVehicle={() => void navigator.push(pages.registerVehicle())}
        />
        <ListServices onTap={service} />
        <WhatsNewSection />
        <HorizontalContent />
        <footer className="home-footer">{t('you_have_reached_the')}</footer>
      </IonContent>
      <ActiveParkingButton phoneNo={phoneNo} />
    </IonPage>
  );
}

/** The band with the greeting and the logos, and the coin badge on its edge. */
function HomeHeader() {
  const t = useTr();
  const profile = useBlocState(ProfileBloc);
  const name = profile instanceof LoadedProfile ? profile.profile.record?.name : undefined;
  const coins = useBlocState(MyWalletBloc).myWallet?.first?.pointsBalance;
  return (
    <div className="home-header">
      <div className="home-header-band">
        <p className="home-greeting">{name ? `Hi, ${name}` : ''}</p>
        <span className="home-logos">
          <img src="assets/icons/varlo_logo.png" alt="" width={40} />
          <img src="assets/images/qvt_logo_no_text.png" alt="" width={40} />
        </span>
      </div>
      <div className="home-coins">
        <img src="assets/images/cashback_coin.svg" alt="" width={24} height={24} />
        <span>{` ${coins ?? '0'} ${t('coins')}`}</span>
      </div>
    </div>
  );
}

/** The credit and the selected vehicle, side by side. */
function HomeCards({ onCredit, onVehicle }: { onCredit: () => void; onVehicle: () => void }) {
  const t = useTr();
  const credit = useBlocState(MyWalletBloc).myWallet?.first?.creditBalance;
  const vehicles = useHolder(VehicleBloc);
  const vehicleState = useBlocState(VehicleBloc);
  const plate = vehicleState.selected?.user_vehicle_vehicle ?? null;
  // while the vehicles load the card shows progress; after a failed load it says so, and a tap
  // loads them again instead of opening the list
  const failed = vehicleState instanceof ErrorVehicle && plate === null;
  const loading = vehicleState instanceof LoadingVehicle && plate === null;
  const tapVehicle = () => {
    if (loading) return;
    if (failed) void vehicles.add(new FetchedVehicle(prefs().getString(PreferenceKeys.phoneNo)));
    else onVehicle();
  };
  return (
    <div className="home-cards">
      <RoundedRectangleItem
        label={t('balance')}
        value={credit ?? '0.00'}
        image="assets/images/WalletGreen.svg"
        onTap={onCredit}
      />
      <RoundedRectangleItem
        label={t('vehicle')}
        value={
          loading ? (
            <IonSpinner name="circular" className="home-vehicle-spinner" aria-label={t('vehicle')} />
          ) : failed ? (
            <span className="home-vehicle-failure" role="alert">
              {t('oops_something_went_wrong')}
            </span>
          ) : (
            (plate ?? t('none'))
          )
        }
        busy={loading}
        image="assets/images/CarGreen.png"
        onTap={tapVehicle}
      />
    </div>
  );
}

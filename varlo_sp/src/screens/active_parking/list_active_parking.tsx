/*
 * Shows running parkings and hawker lots as rows and turns a tap into a countdown page or a
 * dialog. The rows come from the props or, when those carry no data, from ActiveParkingBloc, which
 * the page then asks to fetch with the stored phone number. A hawker record goes straight to its
 * own countdown. A street record is first matched with a vehicle in VehicleBloc, which becomes the
 * selected one, and then listTapOutcome weighs its times against today's operating hours.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { SubAppbar } from '../../common_widgets/app_bars';
import { LoadFailure } from '../../common_widgets/load_failure';
import { CentredProgress } from '../../common_widgets/record_list';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocState, useHolder } from '../../core/hooks';
import { clock } from '../../platform/clock/clock';
import { prefs } from '../../platform/preferences/preferences';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { hawkerCountdownOf } from '../hawker/hawker_countdown_args';
import { VehicleBloc } from '../monthly_pass/bloc/vehicle_bloc';
import { UpdateSelectedVehicle } from '../monthly_pass/bloc/vehicle_event';
import { formatAt, phoneZone } from '../pay_parking/time_texts';
import {
  ActiveParkingBloc,
  ErrorActiveParking,
  FetchedActiveParking,
  InitialActiveParking,
  LoadedActiveParking,
  LoadingActiveParking,
  NoDataActiveParking,
} from './bloc/active_parking_bloc';
import { type ActiveParkResponse, isHawkerRecord, type Message } from './model/active_park_response';
import { listTapOutcome, operatingDay, readLocal } from './parking_decisions';
import { showExpiredDialog, showNextDayDialog, showNotAllowedDialog } from './parking_dialogs';
import './active_parking.css';

export interface ListActiveParkingProps {
  /** The loaded list; none when the page was opened by its name alone, and then it loads the list itself. */
  data: ActiveParkResponse | null;
  /**
   * Read together with the id below when data is given; otherwise both come from the loaded bloc
   * state.
   */
  councilName: string | null;
  councilId: string | null;
}

/** The active street parkings and hawker lots; a tap opens the countdown or says why it can't. */
export function ListActiveParking(props: ListActiveParkingProps) {
  const t = useTr();
  const navigator = useNavigator();
  const vehicles = useHolder(VehicleBloc);
  const active = useHolder(ActiveParkingBloc);
  const activeState = useBlocState(ActiveParkingBloc);
  // The ref keeps the number read at the first render, so the fetch, the retry and the countdown
  // pages use the same one.
  const phone = useRef(prefs().getString(PreferenceKeys.phoneNo) ?? '');

  // A list handed in by props starts no request here.
  useEffect(() => {
    if (props.data === null) void active.add(new FetchedActiveParking(phone.current));
  }, [props.data, active]);

  // The list this page loaded itself: its progress and its failure are drawn here.
  const own = props.data === null;
  // The initial state counts as loading because the effect sends its request after the first
  // render; without it an empty list would be drawn for a moment.
  const loading =
    own && (activeState instanceof LoadingActiveParking || activeState instanceof InitialActiveParking);
  const failed =
    own && (activeState instanceof ErrorActiveParking || activeState instanceof NoDataActiveParking);
  const loaded = activeState instanceof LoadedActiveParking ? activeState : null;
  const data = props.data ?? loaded?.data ?? null;
  // Name and list must have the same source: with a list from the props, a null name stays null
  // and does not fall back on the bloc's.
  const councilName = props.data ? props.councilName : (loaded?.councilName ?? null);
  const records = data?.message ?? [];

  const tap = (record: Message) => {
    // Codes 2020 and 2030 leave here, before the vehicle match and the operating hours are looked
    // at.
    if (isHawkerRecord(record)) {
      void navigator.push(
        pages.hawkerLotCountdown(
          hawkerCountdownOf(
            record,
            phone.current,
            councilName,
            props.data ? props.councilId : (loaded?.councilId ?? null),
          ),
        ),
      );
      return;
    }
    const list = vehicles.state.vehicle;
    const row = list?.message?.find((v) => v.user_vehicle_vehicle === record.vehicle);
    // Without a matching plate the tap ends before the selection changes or a page opens.
    if (!list || !row) return;
    // The selection changes before the outcome is known, so also when a dialog follows.
    // ReviewExtend later takes the phone number of its payment from it.
    void vehicles.add(new UpdateSelectedVehicle(row, list));
    const zone = phoneZone();
    // One instant serves both the operating day and the outcome, so the two cannot fall on
    // different sides of midnight.
    const now = clock().now();
    const day = operatingDay(
      now,
      zone,
      prefs().getString(PreferenceKeys.operStart),
      prefs().getString(PreferenceKeys.operEnd),
    );
    const start = readLocal(record.startDateTime, zone);
    const end = readLocal(record.endDateTime, zone);
    // operatingDay gives null when a stored hour is missing, and readLocal when a text does not
    // match its pattern; no outcome can be worked out then.
    if (!day || !start || !end) return;
    // With hours to 20:00 and now 10:00, a parking ending at 11:00 leaves 540 minutes of room: an
    // hourly one opens the countdown, a daily one gives 'notAllowed'.
    const outcome = listTapOutcome({ start, end, status: record.status }, now, day, zone);
    if (outcome === 'expired') showExpiredDialog(t);
    else if (outcome === 'notAllowed') showNotAllowedDialog(t);
    else if (outcome === 'nextDay') showNextDayDialog(t);
    else
      void navigator.push(
        pages.countdown({
          endDateTime: record.endDateTime ?? '',
          startDateTime: record.startDateTime ?? '',
          plate: record.vehicle ?? '',
          lot: record.lot ?? '',
          councilName: councilName ?? '',
          phoneNo: phone.current,
          status: record.status ?? null,
        }),
      );
  };

  // An unreadable end time leaves the label alone in place of failing the whole row.
  const endText = (record: Message) => {
    const end = readLocal(record.endDateTime, phoneZone());
    return `${t('end_at')} ${end ? formatAt(end, 'hh:mm a, dd/MM/yyyy') : ''}`;
  };

  return (
    <IonPage className="list-active-parking">
      <SubAppbar title={t('active_lot_parking')} onBack={() => navigator.pop()} />
      <IonContent>
        {loading ? (
          <CentredProgress label={t('active_lot_parking')} />
        ) : failed ? (
          <LoadFailure
            message={t('active_list_not_loaded')}
            onRetry={() => void active.add(new FetchedActiveParking(phone.current))}
          />
        ) : (
          <ul className="active-list">
            {records.map((record) => {
              const hawker = isHawkerRecord(record);
              return (
                <li
                  key={`${record.status ?? ''}-${record.vehicle ?? ''}-${record.lot ?? ''}-${record.endDateTime ?? ''}`}
                >
                  <button type="button" className="active-row" onClick={() => tap(record)}>
                    <span className="active-avatar">
                      <img
                        src={hawker ? 'assets/images/cert.svg' : 'assets/icons/ticket_icon.svg'}
                        alt=""
                        width={35}
                        height={35}
                      />
                    </span>
                    <span className="active-texts">
                      <span className="active-title">
                        {hawker
                          ? `${t('lot_no')}: ${record.lot ?? ''}`
                          : `${t('plate_number')}: ${record.vehicle ?? ''}`}
                      </span>
                      <span className="active-subtitle">{endText(record)}</span>
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}

/*
 * Shows how long a hawker lot still runs, as a ring and a clock text. The start and end texts are
 * read in the phone's zone and compared with the moment the screen opened, which decides between
 * waiting and counting. While counting, an interval renews the time held in state every second,
 * and each render works out the seconds left and the ring's percent from it. Opening the screen
 * also asks the rate holder to load the hawker rates.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useHolder } from '../../core/hooks';
import { clock } from '../../platform/clock/clock';
import { goHome } from '../../routes/go_home';
import { useTr } from '../../translations/translation_root';
import { CircleProgress } from '../active_parking/circle_progress';
import { readLocal } from '../active_parking/parking_decisions';
import { phoneZone } from '../pay_parking/time_texts';
import { FetchHawkerRate, HawkerRateBloc } from './bloc/hawker_rate_bloc';
import { countdownText, elapsedPercent, secondsLeft } from './hawker_rules';
import '../../common_widgets/common_widgets.css';
import '../active_parking/active_parking.css';
import './hawker.css';

/** The nine values of an active-list row the countdown is opened with; it reads the lot, start and end. */
export interface HawkerCountdownArgs {
  lot: string;
  startDateTime: string;
  zone: string;
  endTime: string;
  vehicle: string;
  status: string;
  phoneNo: string;
  councilName: string;
  councilId: string;
}

/**
 * The countdown of one active hawker lot: the time left is the end less the phone's time at every
 * tick, never below 00:00:00, its hours counting on past 59. A lot that has not started (or has no
 * time left when opened) waits without a clock.
 */
export function HawkerCircleProgressScreen(props: Partial<HawkerCountdownArgs>) {
  const t = useTr();
  const rates = useHolder(HawkerRateBloc);
  const zone = phoneZone();
  const start = readLocal(props.startDateTime, zone);
  const end = readLocal(props.endTime, zone);
  const [openedAt] = useState(() => clock().now());
  // Judged by the opening moment, not by the ticking time: a lot opened two seconds before its end
  // counts down and stays at 00:00:00, where a test against `now` would blank the clock at zero.
  const waiting = !start || !end || openedAt < start || secondsLeft(end, openedAt) === 0;
  const [now, setNow] = useState(openedAt);

  useEffect(() => {
    void rates.add(new FetchHawkerRate());
  }, [rates]);

  // The end as a number, because `readLocal` runs again at each render and a new Date among the
  // effect's dependencies would restart the timer on every tick.
  const endMs = end?.getTime() ?? null;
  useEffect(() => {
    if (waiting || endMs === null) return;
    const timer = setInterval(() => {
      // The clock is read anew instead of subtracting a second, so late or skipped ticks add no
      // drift.
      const at = clock().now();
      setNow(at);
      if (at.getTime() >= endMs) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [waiting, endMs]);

  const left = waiting || !end ? 0 : secondsLeft(end, now);
  // No whole second left counts as a full ring: with 0.4 s to go the text already reads 00:00:00,
  // while `elapsedPercent` would still be just under 100.
  const percent = waiting || !start || !end ? 0 : left === 0 ? 100 : elapsedPercent(start, end, now);

  return (
    <IonPage className="circle-progress-screen hawker-countdown">
      <IonHeader className="sub-appbar">
        <IonToolbar className="sub-appbar-toolbar">
          <IonTitle className="sub-appbar-title">{t('active_lot')}</IonTitle>
          <button
            type="button"
            slot="end"
            className="sub-appbar-action"
            aria-label="Close"
            onClick={() => void goHome()}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="countdown">
          <p className="countdown-label">{waiting ? '' : t('lot_no')}</p>
          <p className="countdown-plate hawker-lot-number">{props.lot ?? ''}</p>
          <CircleProgress percent={percent} letter="L" />
          <p className="countdown-label">{waiting ? '' : t('lot_duration')}</p>
          <p className="countdown-clock" data-testid="hawker-countdown-clock">
            {waiting ? '' : countdownText(left)}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

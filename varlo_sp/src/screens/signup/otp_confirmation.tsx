/*
 * Takes the six-digit TAC, sends it with the collected sign-up data as one registration event, and
 * offers a new SMS once the count has run out. Both requests go out through blocs and come back
 * through listeners, each guarded by a ref that is set on the tap, so states this page did not ask
 * for are ignored. The loading flag is shared by both requests. Success stores the phone number
 * and moves on to the congratulation page; failures open an alert and leave the page in place.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { OkAlert, OkAlertContactUs, YesNoAlert } from '../../common_widgets/alerts';
import { ButtonLabel } from '../../common_widgets/button_label';
import { BlueButton } from '../../common_widgets/buttons';
import { showDialog } from '../../common_widgets/show_dialog';
import { SixDigitField } from '../../common_widgets/six_digit_field';
import { hideCurrentSnackBar, showSnackBar } from '../../common_widgets/snack_bar';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocListener, useHolder } from '../../core/hooks';
import { prefs } from '../../platform/preferences/preferences';
import { useNavigator } from '../../routes/navigator_view';
import { withName } from '../../routes/page_route';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { CreateUserBloc } from './bloc/create_user_bloc';
import { PostCreateUserData } from './bloc/create_user_event';
import {
  ErrorCreateUser,
  ExpiredValidateTAC,
  FailedValidateTAC,
  LoadedCreateUser,
  LoadingCreateUser,
} from './bloc/create_user_state';
import { RegisterBloc } from './bloc/register_bloc';
import { AddRegisterData } from './bloc/register_event';
import { registerData } from './bloc/register_state';
import { SendTACBloc } from './bloc/send_tac_bloc';
import { PostSendTACData } from './bloc/send_tac_event';
import { ErrorSendTAC, FailedSendTAC, LoadingSendTAC, SuccessSendTAC } from './bloc/send_tac_state';
import './signup.css';

const tacLifeSeconds = 120;

/** Last step of the sign-up: the TAC from the SMS, checked and then the registration sent. */
export function OtpConfirmation() {
  const t = useTr();
  const navigator = useNavigator();
  const register = useHolder(RegisterBloc);
  const createUser = useHolder(CreateUserBloc);
  const sendTac = useHolder(SendTACBloc);
  const [tac, setTac] = useState('');
  const [loading, setLoading] = useState(false);
  // Ticks since the page opened: the count shows 120 down to 0, the resend line works a tick later.
  const [ticks, setTicks] = useState(0);
  // The ticks go on rising after the end, hence the floor at 0. At 119 ticks the line shows 1, at
  // 120 it shows the time-out while expired is still false, and at 121 Resend works.
  const secondsLeft = Math.max(0, tacLifeSeconds - ticks);
  // Governs the resend line only. Continue stays usable after the count ends, and an expired TAC
  // is learnt from the ExpiredValidateTAC state.
  const expired = ticks > tacLifeSeconds;
  // Refs rather than state, because they change at once: a second tap before the next render
  // already sees the flag.
  const registering = useRef(false);
  const resending = useRef(false);
  const phone = registerData(register.state).phoneNo ?? '';

  useEffect(() => {
    // The updater form matters: this interval is created once, and a plain ticks + 1 would keep
    // adding to the value of the first render.
    const timer = setInterval(() => setTicks((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, []);

  const alert = (body: string, contactUs: boolean, onClosed: () => void = () => {}) => {
    // Reads dialog before its declaration, which works because onOk runs only on a tap, after
    // showDialog has returned. With the barrier closed to taps, the OK button is what runs
    // onClosed.
    const onOk = () => {
      dialog.close();
      onClosed();
    };
    const dialog = showDialog(
      contactUs ? (
        <OkAlertContactUs title={t('report_error')} body={body} onOk={onOk} />
      ) : (
        <OkAlert title={t('report_error')} body={body} onOk={onOk} />
      ),
      { barrierDismissible: false },
    );
  };
  // Hides the current message first, so repeated taps replace it.
  const snack = (key: string) => void hideCurrentSnackBar().then(() => showSnackBar(t(key)));

  const continuePressed = () => {
    // The loading check also covers a resend in progress: no registration starts while a new TAC
    // is being requested.
    if (registering.current || loading) return;
    // Exactly six digits pass; "12345" or an empty field gets the hint and sends nothing.
    if (!/^\d{6}$/.test(tac)) {
      snack('please_enter_tac_number');
      return;
    }
    const data = registerData(register.state);
    // Set before the event is added, so the listener accepts even the first state that comes back.
    // The arguments below go by position, with an empty string for each missing value.
    registering.current = true;
    void createUser.add(
      new PostCreateUserData(
        data.dob ?? '',
        data.gender ?? '',
        data.name ?? '',
        data.icNo ?? '',
        data.icType ?? '',
        data.phoneNo ?? '',
        data.email ?? '',
        data.pinNo ?? '',
        tac,
      ),
    );
  };

  const resend = () => {
    if (!expired || resending.current) return;
    resending.current = true;
    void sendTac.add(new PostSendTACData(phone));
  };

  useBlocListener(CreateUserBloc, (state) => {
    if (!registering.current) return;
    if (state instanceof LoadingCreateUser) {
      setLoading(true);
      return;
    }
    // Any state other than loading ends the attempt, so Continue works again after an alert. The
    // failure branches leave the PIN in the sign-up data, where the next try needs it.
    registering.current = false;
    setLoading(false);
    if (state instanceof ExpiredValidateTAC) alert(t('exp_tac'), true);
    else if (state instanceof FailedValidateTAC) alert(t('invalid_tac_entered'), false);
    else if (state instanceof ErrorCreateUser) alert(state.message, true);
    else if (state instanceof LoadedCreateUser) {
      // The writes are chained, firstTime after phoneNo, but the page change below does not wait
      // for them.
      void prefs()
        .setString(PreferenceKeys.phoneNo, state.phoneNo)
        .then(() => prefs().setBool(PreferenceKeys.firstTime, true));
      // The PIN has done its job: the sign-up data keeps everything else.
      const { pinNo: _used, ...rest } = registerData(register.state);
      void register.add(new AddRegisterData(rest));
      void navigator.push(pages.congratulation());
    }
  });

  useBlocListener(SendTACBloc, (state) => {
    if (!resending.current) return;
    if (state instanceof LoadingSendTAC) {
      setLoading(true);
      return;
    }
    setLoading(false);
    // Resend stays held until the person has the outcome: taps of the same burst that land after a
    // quick answer send no second SMS.
    const release = () => {
      // Passed to the alerts as onClosed, so after a failure Resend is freed by the OK tap, not by
      // the arrival of the answer.
      resending.current = false;
    };
    if (state instanceof SuccessSendTAC) {
      // The new code lives its own 120 seconds: the count starts again and Resend waits for it
      // (it is given back once the count shows).
      setTicks(0);
      snack('success_send_TAC');
    } else if (state instanceof FailedSendTAC) alert(t('failed_to_send'), true, release);
    else if (state instanceof ErrorSendTAC) alert(state.message, true, release);
    else release();
  });

  // Frees Resend after a success: resetting the ticks turns expired false, and this runs after
  // that render. From then on the expired check in resend blocks taps until the new count has
  // ended.
  useEffect(() => {
    if (!expired) resending.current = false;
  }, [expired]);

  const askToCancel = () => {
    const dialog = showDialog(
      <YesNoAlert
        title={t('cancel_registration')}
        body={t('are_you_sure_cancel_registration')}
        filledLabel={t('continue_tac_number')}
        outlinedLabel={t('exit')}
        onFilled={() => dialog.close()}
        onOutlined={() => {
          dialog.close();
          // Drops the earlier sign-up steps along with this page, back to "/mainEntry".
          navigator.popUntil(withName('/mainEntry'));
        }}
      />,
    );
  };

  return (
    <IonPage className="signup-page">
      <IonContent className="signup-content">
        <button
          type="button"
          className="otp-cancel"
          aria-label={t('cancel_registration')}
          onClick={askToCancel}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <div className="signup-column">
          <img
            className="signup-picture"
            src="assets/images/tac_number.png"
            width={154}
            height={148}
            alt=""
          />
          <h1 className="signup-title">{t('check_your_sms_and')}</h1>
          <p className="signup-text">
            {t('we_send_it_to')} {phone}
          </p>
          <SixDigitField
            plain
            label="TAC"
            hint={t('please_enter_tac_number')}
            value={tac}
            onChange={setTac}
          />
          <button
            type="button"
            className={`otp-resend${expired ? ' active' : ''}`}
            disabled={!expired}
            onClick={resend}
          >
            <span className="otp-resend-lead">{secondsLeft > 0 ? '' : `${t('otp_time_out')} `}</span>
            <span className="otp-resend-action">
              {t('resend_otp')}
              {secondsLeft !== 0 ? ` ${secondsLeft}` : ''}
            </span>
          </button>
        </div>
      </IonContent>
      <div className="signup-footer">
        <BlueButton onPressed={continuePressed}>
          <ButtonLabel text={t('continue2')} busy={loading} />
        </BlueButton>
      </div>
    </IonPage>
  );
}

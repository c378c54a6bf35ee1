/*
 * Shows the phone number held in the sign-up data, read-only, and asks SendTACBloc to send a code
 * to it. A press on the button adds an event to the bloc; the listener then turns each state that
 * comes back into a busy label, a move to the confirmation page or a failure dialog. The `asking`
 * ref ties the two together: it is set before the event goes out, and states that arrive while it
 * is false are ignored.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { OkAlertContactUs, YesNoAlert } from '../../common_widgets/alerts';
import { ButtonLabel } from '../../common_widgets/button_label';
import { BlueButton } from '../../common_widgets/buttons';
import { showDialog } from '../../common_widgets/show_dialog';
import { hideCurrentSnackBar, showSnackBar } from '../../common_widgets/snack_bar';
import { useBlocListener, useHolder } from '../../core/hooks';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { RegisterBloc } from './bloc/register_bloc';
import { registerData } from './bloc/register_state';
import { SendTACBloc } from './bloc/send_tac_bloc';
import { PostSendTACData } from './bloc/send_tac_event';
import { ErrorSendTAC, FailedSendTAC, LoadingSendTAC, SuccessSendTAC } from './bloc/send_tac_state';
import { AppBarSignUp } from './widgets/app_bar_sign_up';
import { PhonePicture } from './widgets/phone_picture';
import './signup.css';

/** Fourth step of the sign-up: the number the TAC will be sent to, and the request for it. */
export function OtpMobileNumber() {
  const t = useTr();
  const navigator = useNavigator();
  const sendTac = useHolder(SendTACBloc);
  const register = useHolder(RegisterBloc);
  // Read once, when the page mounts. '+60198765432' splits into '+60' and '198765432'; with no
  // number held, both parts are empty and `send` refuses.
  const [phone] = useState(() => registerData(register.state).phoneNo ?? '');
  const countryCode = phone.slice(0, 3);
  const number = phone.slice(3);
  const [loading, setLoading] = useState(false);
  // A ref, not state, so a second press before the next render already sees it, and the listener
  // reads its current value.
  const asking = useRef(false);

  const send = () => {
    if (asking.current) return;
    if (number === '') {
      void hideCurrentSnackBar().then(() => showSnackBar(t('please_enter_your_phone')));
      return;
    }
    asking.current = true;
    // Joining the two parts gives back the full number, '+60198765432' in the example above.
    void sendTac.add(new PostSendTACData(countryCode + number));
  };

  const showFailure = (body: string) => {
    // `onOk` may name `dialog` inside its own initializer because it runs only on a later press,
    // once the constant is set.
    const dialog = showDialog(
      <OkAlertContactUs title={t('report_error')} body={body} onOk={() => dialog.close()} />,
      {
        barrierDismissible: false,
      },
    );
  };

  useBlocListener(SendTACBloc, (state) => {
    // Drops an answer that comes after the user has chosen to leave; without this a late success
    // would still open the confirmation page.
    if (!asking.current) return;
    if (state instanceof LoadingSendTAC) {
      // `asking` stays true here because the final state is still to come.
      setLoading(true);
      return;
    }
    // The request is over whatever the outcome, so the button works again after a failure.
    asking.current = false;
    setLoading(false);
    if (state instanceof SuccessSendTAC) void navigator.pushReplacement(pages.otpConfirmation());
    else if (state instanceof FailedSendTAC) showFailure(t('failed_to_send'));
    else if (state instanceof ErrorSendTAC) showFailure(state.message);
  });

  const back = () => {
    // With no request under way there is nothing to cancel, so the page closes without a question.
    if (!(sendTac.state instanceof LoadingSendTAC)) {
      navigator.pop();
      return;
    }
    const dialog = showDialog(
      <YesNoAlert
        title={t('cancel_send_tac')}
        body={t('we_try_send_tac')}
        filledLabel={t('no')}
        outlinedLabel={t('yes')}
        onFilled={() => dialog.close()}
        onOutlined={() => {
          // Cleared before the page closes so that the listener ignores the answer still on its
          // way. The request itself is not stopped here.
          asking.current = false;
          dialog.close();
          navigator.pop();
        }}
      />,
    );
  };

  return (
    <IonPage className="signup-page">
      <AppBarSignUp onBack={back} />
      <IonContent className="signup-content">
        <div className="signup-column">
          <PhonePicture />
          <h1 className="signup-question">{t('please_verify_your_mobile')}</h1>
          <p className="signup-text">{t('we_will_send_you')}</p>
          <div className="signup-number-row">
            <input className="signup-country-code" aria-label="Country code" readOnly value={countryCode} />
            <input
              className={`signup-number${number === '' ? ' invalid' : ''}`}
              aria-label="Mobile Number"
              placeholder="Mobile Number"
              inputMode="numeric"
              maxLength={10}
              readOnly
              value={number}
            />
          </div>
        </div>
      </IonContent>
      <div className="signup-footer">
        <BlueButton onPressed={send}>
          <ButtonLabel text={t('send_code')} busy={loading} />
        </BlueButton>
      </div>
    </IonPage>
  );
}

import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { OkAlert } from '../../common_widgets/alerts';
import { BlueButton } from '../../common_widgets/buttons';
import { showDialog } from '../../common_widgets/show_dialog';
import { useBlocListener, useHolder } from '../../core/hooks';
import { useNavigator } from '../../routes/navigator_view';
import { withName } from '../../routes/page_route';
import { useTr } from '../../translations/translation_root';
import { UpdatePinBloc } from '../profile/bloc/update_pin_bloc';
import { FetchedUpdatePin } from '../profile/bloc/update_pin_bloc_event';
import {
  LoadingUpdatePin,
  SuccessUpdatePinNumber,
  UpdatePinAccountNotExist,
  type UpdatePinState,
} from '../profile/bloc/update_pin_bloc_state';
import { ButtonLabel } from '../signup/widgets/button_label';
import { SixDigitField } from '../signup/widgets/six_digit_field';
import { replaceSnackBar } from './widgets/pin_snack_bar';
import { ResetPinSuccessDialog } from './widgets/reset_pin_success_dialog';
import './login.css';

const sixDigits = /^\d{6}$/;

/** PIN recovery, second step: the new PIN twice, set on the server. */
export function EnterRecoveryPin() {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(UpdatePinBloc);
  const [newPin, setNewPin] = useState('');
  const [repeated, setRepeated] = useState('');
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);

  const resetPressed = () => {
    if (sending.current) return;
    if (newPin === '' && repeated === '') {
      replaceSnackBar(t('new_pin_required'));
    } else if (sixDigits.test(newPin) && sixDigits.test(repeated)) {
      if (newPin !== repeated) {
        replaceSnackBar(t('pin_number_mismatched'));
        return;
      }
      sending.current = true;
      void bloc.add(new FetchedUpdatePin(newPin));
    } else {
      replaceSnackBar(t('please_fill_all_required'));
    }
  };

  const alert = (title: string) => {
    const dialog = showDialog(
      <OkAlert title={t(title)} body={t('please_try_again')} onOk={() => dialog.close()} />,
    );
  };

  useBlocListener(UpdatePinBloc, (state: UpdatePinState) => {
    if (!sending.current) return;
    if (state instanceof LoadingUpdatePin) {
      setLoading(true);
      return;
    }
    sending.current = false;
    setLoading(false);
    if (state instanceof SuccessUpdatePinNumber) {
      // The new PIN has done its job: it is not kept on this page.
      setNewPin('');
      setRepeated('');
      const dialog = showDialog<string>(<ResetPinSuccessDialog />, { barrierDismissible: false });
      void dialog.closed.then((answer) => {
        if (answer === 'success') navigator.popUntil(withName('/mainEntry'));
      });
    } else if (state instanceof UpdatePinAccountNotExist) {
      alert('account_is_not_exist');
    } else {
      alert('oops_something');
    }
  });

  return (
    <IonPage className="enter-recovery-pin">
      <IonHeader className="login-plain-bar ion-no-border">
        <IonToolbar className="login-toolbar-plain">
          <button
            type="button"
            slot="start"
            className="login-app-bar-action black"
            aria-label="Back"
            onClick={() => navigator.pop()}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent className="recover-pin-content">
        <div className="recover-pin-body">
          <h1 className="recovery-pin-heading">{t('enter_new_pin')}</h1>
          <p className="recover-label">{t('set_new_6_pin')}</p>
          <SixDigitField value={newPin} onChange={setNewPin} hint="" label={t('set_new_6_pin')} />
          <p className="recover-label">{t('reenter_new_6_pin')}</p>
          <SixDigitField value={repeated} onChange={setRepeated} hint="" label={t('reenter_new_6_pin')} />
        </div>
      </IonContent>
      <div className="pin-page-bottom">
        <BlueButton onPressed={resetPressed}>
          <ButtonLabel text={t('reset_pin_number')} busy={loading} />
        </BlueButton>
      </div>
    </IonPage>
  );
}

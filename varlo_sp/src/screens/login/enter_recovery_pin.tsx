/*
 * Takes a new PIN twice, has the pair checked on the phone and sends it through UpdatePinBloc. A
 * tap on the button leads to checkNewPinPair, and a matching pair starts a request whose answer
 * comes back to the handler given to useOwnRequest. Success empties the fields and opens a dialog
 * that leads back to the entry page; a refusal or failure shows an alert and leaves the fields as
 * typed, so the user can tap again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { ButtonLabel } from '../../common_widgets/button_label';
import { BlueButton } from '../../common_widgets/buttons';
import { showDialog } from '../../common_widgets/show_dialog';
import { SixDigitField } from '../../common_widgets/six_digit_field';
import { useHolder } from '../../core/hooks';
import { useOwnRequest } from '../../core/use_own_request';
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
import { checkNewPinPair } from './widgets/new_pin_pair';
import { replaceSnackBar } from './widgets/pin_snack_bar';
import { PlainBackBar } from './widgets/plain_back_bar';
import { ResetPinSuccessDialog } from './widgets/reset_pin_success_dialog';
import { showTryAgainAlert } from './widgets/try_again_alert';
import './login.css';

/** PIN recovery, second step: the new PIN twice, set on the server. */
export function EnterRecoveryPin() {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(UpdatePinBloc);
  const [newPin, setNewPin] = useState('');
  const [repeated, setRepeated] = useState('');

  // The first function tells which states mean the request is still running; the second handles
  // the answer that ends it. UpdatePinAccountNotExist has its own text, and other answers that are
  // not a success share the general one.
  const request = useOwnRequest(
    UpdatePinBloc,
    (state: UpdatePinState) => state instanceof LoadingUpdatePin,
    (state: UpdatePinState) => {
      if (state instanceof SuccessUpdatePinNumber) {
        // The new PIN has done its job: it is not kept on this page.
        setNewPin('');
        setRepeated('');
        // The barrier cannot dismiss this dialog, so the user has to answer it before the page
        // moves on.
        const dialog = showDialog<string>(<ResetPinSuccessDialog />, { barrierDismissible: false });
        void dialog.closed.then((answer) => {
          // Another answer than 'success' leaves the user on this page, with both fields already
          // emptied.
          if (answer === 'success') navigator.popUntil(withName('/mainEntry'));
        });
      } else if (state instanceof UpdatePinAccountNotExist) {
        showTryAgainAlert(t, 'account_is_not_exist');
      } else {
        showTryAgainAlert(t, 'oops_something');
      }
    },
  );

  // The fields keep their texts whatever the check says.
  const resetPressed = () => {
    // Checked before the pair is judged, so a tap during a running request neither sends again nor
    // shows a message.
    if (request.pending()) return;
    switch (checkNewPinPair(newPin, repeated)) {
      case 'empty':
        replaceSnackBar(t('new_pin_required'));
        break;
      case 'mismatch':
        replaceSnackBar(t('pin_number_mismatched'));
        break;
      case 'match':
        // The request is marked as begun before the event goes out, so the bloc's first state
        // already finds it pending. Only the repeated field's agreement matters; newPin alone is
        // sent.
        request.begin();
        void bloc.add(new FetchedUpdatePin(newPin));
        break;
      case 'incomplete':
        replaceSnackBar(t('please_fill_all_required'));
        break;
    }
  };

  return (
    <IonPage className="enter-recovery-pin">
      <PlainBackBar onBack={() => navigator.pop()} />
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
          <ButtonLabel text={t('reset_pin_number')} busy={request.loading} />
        </BlueButton>
      </div>
    </IonPage>
  );
}

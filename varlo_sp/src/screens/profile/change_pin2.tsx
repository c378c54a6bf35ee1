/*
 * Collects the new PIN twice, compares it with the old one locally and lets `UpdatePinBloc` set it
 * on the server. `confirmPressed` either rejects the pair with a snack bar or starts the request,
 * and the callback in `useOwnRequest` handles the answer. On success the user leaves for the home
 * page through a dialog; on failure the page stays open for another attempt. The `oldPin` prop
 * comes from the first step, so this page is meant to open after that check has passed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { OkAlert } from '../../common_widgets/alerts';
import { ButtonLabel } from '../../common_widgets/button_label';
import { BlueButton } from '../../common_widgets/buttons';
import { showDialog } from '../../common_widgets/show_dialog';
import { SixDigitField } from '../../common_widgets/six_digit_field';
import { useHolder } from '../../core/hooks';
import { useOwnRequest } from '../../core/use_own_request';
import { goHome } from '../../routes/go_home';
import { useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';
import { checkNewPinPair } from '../login/widgets/new_pin_pair';
import { replaceSnackBar } from '../login/widgets/pin_snack_bar';
import { showTryAgainAlert } from '../login/widgets/try_again_alert';
import { UpdatePinBloc } from './bloc/update_pin_bloc';
import { FetchedUpdatePin } from './bloc/update_pin_bloc_event';
import {
  LoadingUpdatePin,
  SuccessUpdatePinNumber,
  UpdatePinAccountNotExist,
  type UpdatePinState,
} from './bloc/update_pin_bloc_state';
import { ChangePinAppBar } from './change_pin_app_bar';
import './change_pin.css';

const profileTab = 4;

/** PIN change, second step: the new PIN twice, set on the server. */
export function ChangePIN2({ oldPin }: { oldPin: string }) {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(UpdatePinBloc);
  const [newPin, setNewPin] = useState('');
  const [repeated, setRepeated] = useState('');

  // Empties both fields together, so that a retry never pairs a fresh first entry with a leftover
  // second one.
  const clear = () => {
    setNewPin('');
    setRepeated('');
  };

  const request = useOwnRequest(
    UpdatePinBloc,
    (state: UpdatePinState) => state instanceof LoadingUpdatePin,
    (state: UpdatePinState) => {
      if (state instanceof SuccessUpdatePinNumber) {
        // `onOk` refers to `dialog` inside its own initialiser; this works because the handler
        // runs on a tap, after the constant has been assigned.
        const dialog = showDialog<boolean>(
          <OkAlert
            title={t('successfully_change')}
            body={t('you_can_now_use')}
            onOk={() => dialog.close(true)}
          />,
        );
        // Only an explicit `true` from the OK button leads home. A dialog that closes with another
        // value, or none, leaves the user on this page.
        void dialog.closed.then((ok) => {
          if (ok === true) void goHome(profileTab, navigator);
        });
      } else if (state instanceof UpdatePinAccountNotExist) {
        // The typed PINs stay in the fields here, whereas the general failure below empties them.
        showTryAgainAlert(t, 'account_is_not_exist');
      } else {
        showTryAgainAlert(t, 'oops_something');
        clear();
      }
    },
  );

  const confirmPressed = () => {
    // Taps are ignored while an update is pending, so a double tap cannot send two updates.
    if (request.pending()) return;
    switch (checkNewPinPair(newPin, repeated)) {
      case 'empty':
        replaceSnackBar(t('new_pin_required'));
        clear();
        break;
      case 'mismatch':
        replaceSnackBar(t('pin_number_mismatched'));
        clear();
        break;
      case 'match':
        // The old PIN is compared only after the pair has matched. With `oldPin` "111111" and
        // "111111" in both fields, the pair counts as a match, yet the fields are emptied, the
        // snack bar appears and no request is sent.
        if (repeated === oldPin) {
          clear();
          replaceSnackBar(t('new_pin_cannot'));
        } else {
          // As in the first step, the request is begun before the event is added, so the answer
          // finds it registered.
          request.begin();
          void bloc.add(new FetchedUpdatePin(repeated));
        }
        break;
      case 'incomplete':
        // The fields keep their texts.
        replaceSnackBar(t('please_fill_all_required'));
        break;
    }
  };

  return (
    <IonPage className="change-pin2">
      <ChangePinAppBar title={t('change_pin')} onClose={() => navigator.pop()} />
      <IonContent className="change-pin-content">
        <div className="change-pin-body">
          <h2 className="change-pin-heading">{t('set_new_6_pin')}</h2>
          <p className="change-pin-label">{t('set_new_pin')}</p>
          <SixDigitField value={newPin} onChange={setNewPin} hint="" label={t('set_new_pin')} />
          <p className="change-pin-label">{t('reenter_new_pin')}</p>
          <SixDigitField value={repeated} onChange={setRepeated} hint="" label={t('reenter_new_pin')} />
        </div>
      </IonContent>
      <div className="change-pin-bottom">
        <BlueButton onPressed={confirmPressed}>
          <ButtonLabel text={t('confirm')} busy={request.loading} />
        </BlueButton>
      </div>
    </IonPage>
  );
}

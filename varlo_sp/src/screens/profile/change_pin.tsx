/*
 * Takes the current PIN in one field, has `ChangePinBloc` check it and opens `ChangePIN2` when the
 * answer is `CorrectPinNumber`. `continuePressed` does the local checks and starts the request;
 * the second callback given to `useOwnRequest` receives the outcome and turns it into the next
 * page or an alert. Nothing is returned between the two: they share only `request` and the `pin`
 * state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { ButtonLabel } from '../../common_widgets/button_label';
import { BlueButton } from '../../common_widgets/buttons';
import { SixDigitField } from '../../common_widgets/six_digit_field';
import { useHolder } from '../../core/hooks';
import { useOwnRequest } from '../../core/use_own_request';
import { useNavigator } from '../../routes/navigator_view';
import { pageRoute } from '../../routes/page_route';
import { useTr } from '../../translations/translation_root';
import { isSixDigitPin } from '../login/widgets/new_pin_pair';
import { replaceSnackBar } from '../login/widgets/pin_snack_bar';
import { showTryAgainAlert } from '../login/widgets/try_again_alert';
import { ChangePinBloc } from './bloc/validate_pin_bloc';
import { FetchedValidatePin } from './bloc/validate_pin_bloc_event';
import {
  type ChangePinState,
  CorrectPinNumber,
  IncorrectPin,
  LoadingChangePin,
  PinAccountNotExist,
} from './bloc/validate_pin_bloc_state';
import { ChangePinAppBar } from './change_pin_app_bar';
import { ChangePIN2 } from './change_pin2';
import './change_pin.css';

/** PIN change, first step: the current PIN, checked by the server. */
export function ChangePIN() {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(ChangePinBloc);
  const [pin, setPin] = useState('');

  const request = useOwnRequest(
    ChangePinBloc,
    (state: ChangePinState) => state instanceof LoadingChangePin,
    (state: ChangePinState) => {
      // Whatever the answer, the typed PIN is not kept on this page.
      setPin('');
      // The accepted PIN is read from the state, not from the field that was just emptied, so the
      // next step compares against the value the server confirmed.
      if (state instanceof CorrectPinNumber) {
        const oldPin = state.pin;
        void navigator.push(pageRoute(() => <ChangePIN2 oldPin={oldPin} />));
      } else if (state instanceof IncorrectPin) {
        showTryAgainAlert(t, 'your_old_pin_incorrect');
      } else if (state instanceof PinAccountNotExist) {
        showTryAgainAlert(t, 'account_is_not_exist');
      } else {
        // States without a branch of their own end here, `ErrorChangePin` and `NoDataPin` among
        // them.
        showTryAgainAlert(t, 'oops_something');
      }
    },
  );

  const continuePressed = () => {
    // A tap during a running check is dropped before any validation, so the same PIN is not sent
    // twice.
    if (request.pending()) return;
    if (pin === '') {
      replaceSnackBar(t('pin_number_required'));
      setPin('');
    } else if (isSixDigitPin(pin)) {
      // `begin()` must precede `add()`, so that the request is already marked as this page's own
      // when the bloc emits its first state.
      request.begin();
      void bloc.add(new FetchedValidatePin(pin));
    } else {
      // Input that is neither empty nor accepted by `isSixDigitPin` is wiped as well; the user
      // starts again from an empty field.
      replaceSnackBar(t('please_fill_all_required'));
      setPin('');
    }
  };

  return (
    <IonPage className="change-pin">
      <ChangePinAppBar title={t('change_pin')} onClose={() => navigator.pop()} />
      <IonContent className="change-pin-content">
        <div className="change-pin-body">
          <p className="change-pin-label">{t('enter_your_6_pin_number')}</p>
          <SixDigitField value={pin} onChange={setPin} hint="" label={t('enter_your_6_pin_number')} />
        </div>
      </IonContent>
      <div className="change-pin-bottom">
        <BlueButton onPressed={continuePressed}>
          <ButtonLabel text={t('continue2')} busy={request.loading} />
        </BlueButton>
      </div>
    </IonPage>
  );
}

import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { OkAlert } from '../../common_widgets/alerts';
import { BlueButton } from '../../common_widgets/buttons';
import { showDialog } from '../../common_widgets/show_dialog';
import { useBlocListener, useHolder } from '../../core/hooks';
import { useNavigator } from '../../routes/navigator_view';
import { pageRoute } from '../../routes/page_route';
import { useTr } from '../../translations/translation_root';
import { replaceSnackBar } from '../login/widgets/pin_snack_bar';
import { ButtonLabel } from '../signup/widgets/button_label';
import { SixDigitField } from '../signup/widgets/six_digit_field';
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
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);

  const continuePressed = () => {
    if (sending.current) return;
    if (pin === '') {
      replaceSnackBar(t('pin_number_required'));
      setPin('');
    } else if (/^\d{6}$/.test(pin)) {
      sending.current = true;
      void bloc.add(new FetchedValidatePin(pin));
    } else {
      replaceSnackBar(t('please_fill_all_required'));
      setPin('');
    }
  };

  const alert = (title: string) => {
    const dialog = showDialog(
      <OkAlert title={t(title)} body={t('please_try_again')} onOk={() => dialog.close()} />,
    );
  };

  useBlocListener(ChangePinBloc, (state: ChangePinState) => {
    if (!sending.current) return;
    if (state instanceof LoadingChangePin) {
      setLoading(true);
      return;
    }
    sending.current = false;
    setLoading(false);
    // Whatever the answer, the typed PIN is not kept on this page.
    setPin('');
    if (state instanceof CorrectPinNumber) {
      const oldPin = state.pin;
      void navigator.push(pageRoute(() => <ChangePIN2 oldPin={oldPin} />));
    } else if (state instanceof IncorrectPin) {
      alert('your_old_pin_incorrect');
    } else if (state instanceof PinAccountNotExist) {
      alert('account_is_not_exist');
    } else {
      alert('oops_something');
    }
  });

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
          <ButtonLabel text={t('continue2')} busy={loading} />
        </BlueButton>
      </div>
    </IonPage>
  );
}

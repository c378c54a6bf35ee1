/*
 * Takes a six-digit PIN twice and adds it to the sign-up data once both entries agree. The typed
 * digits live in this component; pressing Continue passes them to `checkPins`, and its verdict
 * decides between a message, emptied fields and the step to the number page. RegisterBloc receives
 * the PIN only on the accepted path.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BlueButton, BlueButtonText } from '../../common_widgets/buttons';
import { SixDigitField } from '../../common_widgets/six_digit_field';
import { hideCurrentSnackBar, showSnackBar } from '../../common_widgets/snack_bar';
import { useHolder } from '../../core/hooks';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { RegisterBloc } from './bloc/register_bloc';
import { AddRegisterData } from './bloc/register_event';
import { registerData } from './bloc/register_state';
import { AppBarSignUp } from './widgets/app_bar_sign_up';
import './signup.css';

/** What Continue does with the two PINs typed. */
export type PinCheck = 'both_empty' | 'accepted' | 'mismatch' | 'incomplete';

/**
 * The order of the tests matters: two empty fields get their own answer before lengths are
 * compared. '123456' with '' is incomplete, and so is '12345' typed twice, although the two are
 * equal; '123456' with '654321' is a mismatch.
 */
export function checkPins(first: string, second: string): PinCheck {
  if (first === '' && second === '') return 'both_empty';
  if (first.length === 6 && second.length === 6) return first === second ? 'accepted' : 'mismatch';
  return 'incomplete';
}

/** Third step of the sign-up: the six-digit PIN, typed twice. */
export function PinCreation() {
  const t = useTr();
  const navigator = useNavigator();
  const register = useHolder(RegisterBloc);
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // A new key empties the boxes of both fields.
  const [generation, setGeneration] = useState(0);

  // The message on show is hidden first, so the new one follows it instead of overlapping.
  const snack = (key: string) => {
    void hideCurrentSnackBar().then(() => showSnackBar(t(key)));
  };
  // The strings must be reset along with the key: new boxes alone would leave the old digits in
  // state for `checkPins` to read. Raising `generation` from 0 to 1 changes the keys to 'first-1'
  // and 'second-1', so React mounts both fields anew.
  const clear = () => {
    setFirst('');
    setSecond('');
    setGeneration((n) => n + 1);
  };

  const continuePressed = () => {
    const outcome = checkPins(first, second);
    if (outcome === 'both_empty') {
      snack('please_enter_6_digit');
      clear();
    } else if (outcome === 'mismatch') {
      snack('pin_number_mismatched');
      clear();
    } else if (outcome === 'incomplete') {
      // The digits stay, so the user can complete the missing ones.
      snack('please_fill_all_required');
    } else {
      // The details already held are spread first and `pinNo` last, so the name, ID and phone
      // number are carried along while a PIN chosen earlier is overwritten. Either field would do
      // as the source, since accepted means they are equal.
      const held = registerData(register.state);
      void register.add(new AddRegisterData({ ...held, pinNo: withoutBlanks(first) }));
      void navigator.push(pages.otpMobileNumber());
    }
  };

  return (
    <IonPage className="signup-page">
      <AppBarSignUp onBack={() => navigator.pop()} />
      <IonContent className="signup-content">
        <div className="signup-column pin-creation-column">
          <img
            className="signup-picture"
            src="assets/images/pin_number.png"
            width={164}
            height={158}
            alt=""
          />
          <h1 className="signup-title">{t('create_a_pin_number')}</h1>
          <p className="signup-label">{t('create_your_pin')}</p>
          <SixDigitField
            key={`first-${generation}`}
            label={t('create_your_pin')}
            hint={t('please_fill_all_required')}
            value={first}
            onChange={setFirst}
          />
          <p className="signup-label">{t('reenter_your_pin')}</p>
          <SixDigitField
            key={`second-${generation}`}
            label={t('reenter_your_pin')}
            hint={t('please_fill_all_required')}
            value={second}
            onChange={setSecond}
          />
        </div>
      </IonContent>
      <div className="signup-footer">
        <BlueButton onPressed={continuePressed}>
          <BlueButtonText text={t('continue2')} />
        </BlueButton>
      </div>
    </IonPage>
  );
}

/**
 * Removes whitespace anywhere in the text, not just at the ends: '246 810' becomes '246810'.
 */
const withoutBlanks = (text: string) => text.replace(/\s/g, '');

import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { YesNoAlert } from '../../common_widgets/alerts';
import { ButtonLabel } from '../../common_widgets/button_label';
import { BlueButton } from '../../common_widgets/buttons';
import { isNumberLongEnough } from '../../common_widgets/phone_digits';
import { PhoneNumberRow } from '../../common_widgets/phone_number_row';
import { showDialog } from '../../common_widgets/show_dialog';
import { useBlocListener, useHolder } from '../../core/hooks';
import { storeFoundPerson } from '../../database_model/store_found_person';
import { log } from '../../helper/logger';
import { errorText } from '../../repositories/failure_text';
import { useNavigator } from '../../routes/navigator_view';
import { withName } from '../../routes/page_route';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { replaceSnackBar } from '../login/widgets/pin_snack_bar';
import { useReactivation } from '../login/widgets/use_reactivation';
import { PersonExistBloc } from './bloc/person_exist_bloc';
import { FetchedPersonExist } from './bloc/person_exist_event';
import {
  ErrorPersonExist,
  LoadedPersonExist,
  LoadingPersonExist,
  NoDataPersonExist,
} from './bloc/person_exist_state';
import { RegisterBloc } from './bloc/register_bloc';
import { AddRegisterData } from './bloc/register_event';
import { AppBarSignUp } from './widgets/app_bar_sign_up';
import { PhonePicture } from './widgets/phone_picture';
import './signup.css';

/** First step of the sign-up: the mobile number, checked against the accounts on the server. */
export function MobileNumberScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const personExist = useHolder(PersonExistBloc);
  const register = useHolder(RegisterBloc);
  const [digits, setDigits] = useState('');
  const [countryCode, setCountryCode] = useState<string>('+60');
  const [loading, setLoading] = useState(false);
  // Set from the tap until the lookup answers: a second tap meanwhile sends nothing.
  const asking = useRef(false);
  const fullNumber = countryCode + digits;
  const numberRef = useRef(fullNumber);
  numberRef.current = fullNumber;

  const continuePressed = () => {
    if (asking.current) return;
    asking.current = true;
    void personExist.add(new FetchedPersonExist(fullNumber));
    void register.add(new AddRegisterData({ phoneNo: fullNumber }));
  };

  const showAlreadyRegistered = (number: string) => {
    const dialog = showDialog(
      <YesNoAlert
        title={t('you_already_have_acc')}
        body={`${t('you_have_already_use')} ${number}. ${t('login_with_this_number')}`}
        filledLabel={t('go_to_login')}
        outlinedLabel={t('use_differerent_number')}
        onFilled={() => {
          setLoading(false);
          dialog.close();
          void navigator.pushAndRemoveUntil(pages.loginScreen(), withName('/mainEntry'));
        }}
        onOutlined={() => {
          setLoading(false);
          setDigits('');
          dialog.close();
        }}
      />,
      { barrierDismissible: false },
    );
  };

  // The reactivation question stays open while the server answers; leaving the page closes it.
  const reactivation = useReactivation(() => {
    void navigator.pushAndRemoveUntil(pages.enterPinReactivateScreen(), withName('/mainEntry'));
  });
  const showDeactivated = (number: string) => reactivation.ask(number, () => setLoading(false));

  useBlocListener(PersonExistBloc, (state) => {
    // Only the lookup this page asked for moves it on (the login screen shares the component).
    if (!asking.current) return;
    if (state instanceof LoadingPersonExist) {
      setLoading(true);
      return;
    }
    asking.current = false;
    const number = numberRef.current;
    if (state instanceof NoDataPersonExist) {
      setLoading(false);
      void register.add(new AddRegisterData({ phoneNo: number }));
      void navigator.push(pages.userInformation());
    } else if (state instanceof LoadedPersonExist) {
      // The look-up has answered: the spinner ends here, so that none stays under a dialog, nor
      // after a question that a tap outside closed.
      setLoading(false);
      const person = state.personExist.message[0];
      if (person?.partStatus === '00') showAlreadyRegistered(number);
      else if (person?.partStatus === '01') {
        storeFoundPerson(number, person).catch((error: unknown) =>
          log.warn('the found account was not stored', errorText(error)),
        );
        showDeactivated(number);
      } else {
        // A found number without a record the app knows (none, or a state other than active or
        // deactivated): as on the login screen, the user is told and Continue asks again.
        log.warn('the person record has an unknown state');
        replaceSnackBar(t('oops_something_went_wrong'));
      }
    } else if (state instanceof ErrorPersonExist) {
      // As on the login screen: the spinner ends, the user learns why, and Continue tries again.
      setLoading(false);
      replaceSnackBar(t('oops_something_went_wrong'));
    }
  });

  const enabled = isNumberLongEnough(digits);
  return (
    <IonPage className="signup-page">
      <AppBarSignUp onBack={() => navigator.pop()} />
      <IonContent className="signup-content">
        <div className="signup-column">
          <PhonePicture />
          <h1 className="signup-question">{t('what_is_your_mobile')}</h1>
          <PhoneNumberRow
            look="signup"
            autoComplete="tel-national"
            countryCode={countryCode}
            digits={digits}
            onCountryCode={setCountryCode}
            onDigits={setDigits}
          />
          <div className="signup-bottom">
            <BlueButton onPressed={enabled ? continuePressed : null}>
              <ButtonLabel text={t('continue2')} busy={loading} />
            </BlueButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

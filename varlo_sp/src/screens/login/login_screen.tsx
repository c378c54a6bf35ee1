/*
 * Takes a mobile number, asks the server whether a person has it and chooses the next page from
 * the answer. Continue sends the look-up through PersonExistBloc, and the bloc listener receives
 * the result. An active person goes on to the PIN page, one in the other known state is offered
 * reactivation, and an unknown number leads to a notice and back to the entry page. The asking
 * flag and the full number are kept in refs, so tap handler and listener share them without
 * waiting for a render.
 */
import { IonContent, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { OkAlert } from '../../common_widgets/alerts';
import { ButtonLabel } from '../../common_widgets/button_label';
import { BlueButton } from '../../common_widgets/buttons';
import { isNumberLongEnough } from '../../common_widgets/phone_digits';
import { PhoneNumberRow } from '../../common_widgets/phone_number_row';
import { closeAllDialogs, showDialog } from '../../common_widgets/show_dialog';
import { useBlocListener, useHolder } from '../../core/hooks';
import { storeFoundPerson } from '../../database_model/store_found_person';
import { log } from '../../helper/logger';
import { errorText } from '../../repositories/failure_text';
import { useNavigator } from '../../routes/navigator_view';
import { withName } from '../../routes/page_route';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { PersonExistBloc } from '../signup/bloc/person_exist_bloc';
import { FetchedPersonExist } from '../signup/bloc/person_exist_event';
import {
  ErrorPersonExist,
  LoadedPersonExist,
  LoadingPersonExist,
  NoDataPersonExist,
  type PersonExistState,
} from '../signup/bloc/person_exist_state';
import { prepareUploadHost } from './login_environments';
import { LogoAppBar } from './widgets/logo_app_bar';
import { replaceSnackBar } from './widgets/pin_snack_bar';
import { useReactivation } from './widgets/use_reactivation';
import './login.css';

/** First step of a login: the mobile number, looked up on the server. */
export function LoginScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const personExist = useHolder(PersonExistBloc);
  const [digits, setDigits] = useState('');
  const [countryCode, setCountryCode] = useState<string>('+60');
  const [loading, setLoading] = useState(false);
  // Set from a tap until its answer: a look-up or a reactivation is never sent twice at once, and
  // only the answers to this screen's own requests are acted on.
  const asking = useRef(false);
  // The number as sent, for example '+60' and '123456789' joined to '+60123456789'. Answers refer
  // to this copy, so editing the field during a look-up does not change which number is stored or
  // shown.
  const fullNumber = useRef('');
  const enabled = isNumberLongEnough(digits);

  useEffect(() => {
    void prepareUploadHost();
  }, []);

  const continuePressed = () => {
    // A ref changes at once, so this stops a second tap even before the button has been drawn as
    // busy.
    if (asking.current) return;
    asking.current = true;
    fullNumber.current = countryCode + digits;
    void personExist.add(new FetchedPersonExist(fullNumber.current));
  };

  // The button stays busy behind this notice until OK is tapped. The predicate that returns false
  // keeps no earlier page, so the entry page becomes the only one.
  const showNotRegistered = (number: string) => {
    const dialog = showDialog(
      <OkAlert
        title={t('login_unsuccessful')}
        body={`${t('this_mobile_number')} ${number} ${t('is_not_registered')}`}
        onOk={() => {
          setLoading(false);
          dialog.close();
          void navigator.pushAndRemoveUntil(pages.entry(), () => false);
        }}
      />,
      { barrierDismissible: false },
    );
  };

  // Runs once the reactivation hook reports success. Open dialogs are closed first, then the PIN
  // page is placed directly over the entry page, which removes this login screen from the stack.
  const reactivation = useReactivation(() => {
    closeAllDialogs();
    void navigator.pushAndRemoveUntil(pages.enterPinReactivateScreen(), withName('/mainEntry'));
  });

  const found = (state: LoadedPersonExist) => {
    const number = fullNumber.current;
    // Only the first row counts. An empty message gives undefined, which the next check refuses
    // along with records that have an empty member.
    const [record] = state.personExist.message;
    // A record the app cannot use (a member missing, an unknown state) is told, and Continue
    // asks again.
    if (!record?.icno || !record.name || !record.birtdDate || !record.email) {
      log.warn('the person record lacks a member');
      replaceSnackBar(t('oops_something_went_wrong'));
      return;
    }
    // Checked before anything is stored, so a record in a state the app does not know leaves no
    // trace on the phone.
    if (record.partStatus !== '00' && record.partStatus !== '01') {
      log.warn('the person record has an unknown state');
      replaceSnackBar(t('oops_something_went_wrong'));
      return;
    }
    // Not awaited: the next page opens without waiting for the database, and a failed write is
    // logged but does not stop the login.
    storeFoundPerson(number, record).catch((error: unknown) => {
      log.warn('the user could not be stored on the phone', errorText(error));
    });
    // '00' goes straight to the PIN; '01', the one value left after the check above, needs a
    // reactivation first.
    if (record.partStatus === '00') void navigator.push(pages.enterPinScreen('/pinLogin'));
    else reactivation.ask(number, () => undefined);
  };

  useBlocListener(PersonExistBloc, (state: PersonExistState) => {
    // Without a tap from this screen outstanding, the state belongs to someone else's request and
    // is ignored.
    if (!asking.current) return;
    if (state instanceof LoadingPersonExist) {
      setLoading(true);
      return;
    }
    // Cleared before the outcome is handled, so Continue can ask again after a failure. The
    // loading state returns earlier and keeps the flag set.
    asking.current = false;
    if (state instanceof LoadedPersonExist) {
      setLoading(false);
      found(state);
    } else if (state instanceof NoDataPersonExist) {
      showNotRegistered(fullNumber.current);
    } else if (state instanceof ErrorPersonExist) {
      setLoading(false);
      replaceSnackBar(t('oops_something_went_wrong'));
    }
  });

  return (
    <IonPage className="login-screen">
      <LogoAppBar
        icon={close}
        iconLabel="Close"
        tone="blue"
        onAction={() => void navigator.pushReplacement(pages.entry())}
      />
      <IonContent className="login-content">
        <div className="login-body">
          <h1 className="login-heading">{t('welcome_back')}</h1>
          <PhoneNumberRow
            look="login"
            countryCode={countryCode}
            digits={digits}
            onCountryCode={setCountryCode}
            onDigits={setDigits}
          />
          <div className="login-continue">
            <BlueButton onPressed={enabled ? continuePressed : null}>
              <ButtonLabel text={t('continue2')} busy={loading} />
            </BlueButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

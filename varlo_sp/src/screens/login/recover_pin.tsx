/*
 * Lets a user confirm their identity for PIN recovery by typing an ID number and picking a birth
 * date. Proceed checks that both are filled, then asks RecoverPinBloc for the values stored on the
 * phone. The listener turns the stored date into the form the field shows and compares both texts.
 * A match opens the page for the new PIN, while a mismatch or a failed read shows a snack bar and
 * leaves the entries in place.
 */
import { IonContent, IonPage } from '@ionic/react';
import { format, isValid, parseISO } from 'date-fns';
import { useRef, useState } from 'react';
import { BlueButton, BlueButtonText } from '../../common_widgets/buttons';
import { pickDateOfBirth, shownDate } from '../../common_widgets/date_of_birth_picker';
import { useBlocListener, useHolder } from '../../core/hooks';
import { clock } from '../../platform/clock/clock';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { RecoverPinBloc } from './bloc/recover_pin_bloc';
import { FetchUserData } from './bloc/recover_pin_event';
import { LoadedUserData, LoadingRecoverPin, type RecoverPinState } from './bloc/recover_pin_state';
import { replaceSnackBar } from './widgets/pin_snack_bar';
import { PlainBackBar } from './widgets/plain_back_bar';
import './login.css';

/** What the ID field keeps of a typed text: letters and digits, at most 20. */
export const idNumberText = (text: string): string => text.replace(/[^0-9a-zA-Z]/g, '').slice(0, 20);

/** The stored birth date as the field shows it ("dd-MM-yyyy"), or null when it is not a date. */
export function storedBirthDateText(stored: string): string | null {
  // A text that does not parse becomes an invalid date rather than an exception, and format would
  // throw on it, hence the check first. For example '1985-12-12' gives '12-12-1985', and 'abc'
  // gives null.
  const date = parseISO(stored);
  return isValid(date) ? format(date, 'dd-MM-yyyy') : null;
}

/** PIN recovery, first step: the ID number and birth date, compared with the ones on the phone. */
export function RecoverPin() {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(RecoverPinBloc);
  const [idNumber, setIdNumber] = useState('');
  const [birthDate, setBirthDate] = useState('');
  // Turned on by the first Proceed and never off again, so the empty form opens without errors;
  // after that each error comes and goes with its field's content.
  const [checked, setChecked] = useState(false);
  // Set from Proceed until the answer, so a second tap sends nothing and states from other
  // requests are ignored.
  const asking = useRef(false);
  const typed = useRef({ idNumber, birthDate });
  // Renewed on each render, so the listener compares what the fields hold when the answer arrives,
  // even if the user changed them after tapping Proceed.
  typed.current = { idNumber, birthDate };

  const idError = checked && idNumber === '' ? t('id_number_required') : null;
  const dateError = checked && birthDate === '' ? t('dob_required') : null;

  const proceed = () => {
    // Set before the empty check, so the field errors appear together with the snack bar.
    setChecked(true);
    if (idNumber === '' || birthDate === '') {
      replaceSnackBar(t('all_field_required'));
      return;
    }
    if (asking.current) return;
    asking.current = true;
    void bloc.add(new FetchUserData());
  };

  const pickDate = async () => {
    const picked = await pickDateOfBirth(clock().now(), { ok: 'OK', cancel: t('cancel') });
    // Closing the picker without a date keeps the one chosen before. The text written here must
    // have the same "dd-MM-yyyy" form as storedBirthDateText gives, because the two are compared
    // as plain strings.
    if (picked) setBirthDate(shownDate(picked));
  };

  useBlocListener(RecoverPinBloc, (state: RecoverPinState) => {
    // The loading state is passed over without clearing the flag; otherwise the real answer after
    // it would be ignored.
    if (!asking.current || state instanceof LoadingRecoverPin) return;
    asking.current = false;
    // A missing row and a failed read get the same message, and the user may try again.
    if (!(state instanceof LoadedUserData)) {
      replaceSnackBar(t('oops_something_went_wrong'));
      return;
    }
    const stored = storedBirthDateText(state.birthdate);
    // A stored date that cannot be read is reported as a general failure, not as a mismatch, since
    // the user's entry may be right.
    if (stored === null) {
      replaceSnackBar(t('oops_something_went_wrong'));
      return;
    }
    // Both texts must be equal, letter case included: with 'A1234567' and '1985-12-12' stored, the
    // user needs 'A1234567' and '12-12-1985', and 'a1234567' is a mismatch.
    if (typed.current.idNumber === state.icNo && typed.current.birthDate === stored) {
      replaceSnackBar(t('successfully_validate_your_data'));
      // Pushed on top, so going back from the new PIN page returns here with the entries still
      // filled in.
      void navigator.push(pages.enterRecoveryPin());
    } else {
      replaceSnackBar(t('detail_mismatched_please_try'));
    }
  });

  return (
    <IonPage className="recover-pin">
      <PlainBackBar onBack={() => navigator.pop()} />
      <IonContent className="recover-pin-content">
        <div className="recover-pin-body">
          <h1 className="recover-heading">{t('recover_pin_number')}</h1>
          <p className="recover-sub">{t('please_confirm_your_information')}</p>
          <label className="recover-label" htmlFor="recover-id">
            MyKad / Passport
          </label>
          <input
            id="recover-id"
            className={idError ? 'recover-field error' : 'recover-field'}
            type="text"
            placeholder={`${t('enter')} MyKad / Passport`}
            value={idNumber}
            onChange={(event) => setIdNumber(idNumberText(event.target.value))}
          />
          {idError && <p className="recover-error">{idError}</p>}
          <label className="recover-label" htmlFor="recover-dob">
            {t('date_of_birth')}
          </label>
          <input
            id="recover-dob"
            className={dateError ? 'recover-field error' : 'recover-field'}
            type="text"
            readOnly
            placeholder={t('date_of_birth')}
            value={birthDate}
            onClick={() => void pickDate()}
          />
          {dateError && <p className="recover-error">{dateError}</p>}
          <div className="recover-proceed">
            <BlueButton onPressed={proceed}>
              <BlueButtonText text={t('proceed')} />
            </BlueButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

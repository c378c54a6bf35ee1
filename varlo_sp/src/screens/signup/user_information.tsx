/*
 * Collects the personal details in local state and hands them to RegisterBloc when they pass
 * validation. Input filters clean the name and ID number as they are typed, the date comes from a
 * calendar dialog, and the full check waits until Proceed is pressed. A form with errors stays
 * open with a message under each faulty field; a good one is merged with the phone number already
 * held, and the PIN page opens. Until then nothing typed here leaves the component.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { checkmarkCircle, close, closeCircle } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { YesNoAlert } from '../../common_widgets/alerts';
import { pickDateOfBirth, shownDate } from '../../common_widgets/date_of_birth_picker';
import { showDialog } from '../../common_widgets/show_dialog';
import { useHolder } from '../../core/hooks';
import { clock } from '../../platform/clock/clock';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { RegisterBloc } from './bloc/register_bloc';
import { AddRegisterData } from './bloc/register_event';
import { registerData } from './bloc/register_state';
import {
  type IdType,
  idNumberInput,
  idNumberLabel,
  idTypes,
  idTypeText,
  isValidEmail,
  nameInput,
  type UserInfoErrors,
  userInfoErrors,
  withoutBlanks,
} from './widgets/user_info_form';
import './signup.css';

/**
 * These are translation keys as well as option values, which is why `t(gender)` can turn the
 * choice into text.
 */
type GenderKey = 'male_e' | 'female_e';

/** Second step of the sign-up: the user's name, gender, ID, e-mail and date of birth. */
export function UserInformation() {
  const t = useTr();
  const navigator = useNavigator();
  const register = useHolder(RegisterBloc);
  const [name, setName] = useState('');
  // Gender and ID type start with a real choice, so neither can be empty and neither needs a
  // required message.
  const [gender, setGender] = useState<GenderKey>('male_e');
  const [idType, setIdType] = useState<IdType>('MyKad');
  const [idNumber, setIdNumber] = useState('');
  const [email, setEmail] = useState('');
  // Held as year-month-day, such as '1995-04-30'; `shownDate` turns it into '30-04-1995' for the
  // field. The empty string means no date has been picked.
  const [dob, setDob] = useState('');
  const [errors, setErrors] = useState<UserInfoErrors>({});

  // Only the outlined button leaves. The filled one closes the dialog and keeps the form as it
  // was, whereas leaving drops what was typed, since it exists only in this component's state.
  const askToLeave = () => {
    const dialog = showDialog(
      <YesNoAlert
        title={t('exit_registration')}
        body={t('are_you_sure_cancel_registration')}
        filledLabel={t('continue_sign_up')}
        outlinedLabel={t('exit')}
        onFilled={() => dialog.close()}
        onOutlined={() => {
          dialog.close();
          navigator.pop();
        }}
      />,
    );
  };

  const chooseDate = async () => {
    // The current time comes from the app's clock, which tests can replace, and sets the last day
    // on offer. At 00:30 on 9 March 2026 in Kuala Lumpur the calendar ends on 2026-03-09, though
    // in UTC it is still the 8th.
    const picked = await pickDateOfBirth(clock().now(), { ok: 'OK', cancel: t('cancel') });
    // Null means the calendar was dismissed; a date picked earlier then stays.
    if (picked !== null) setDob(picked);
  };

  const proceed = () => {
    const found = userInfoErrors({ name, idType, idNumber, email, dob }, t);
    // Set even when nothing was found, so messages from an earlier press disappear.
    setErrors(found);
    // Tests `found` and not `errors`, because the state set on the line above is not visible until
    // the next render.
    if (Object.keys(found).length > 0) return;
    // The form has no phone field, so the number from the earlier step is read back and passed on;
    // leaving it out of the event would risk losing it for the page that sends the code. Blanks
    // are removed from the ID number, e-mail and date, so 'A1234567 8' goes in as 'A12345678', but
    // the name keeps its spaces. Gender goes in as translated text, not as its key.
    const held = registerData(register.state);
    void register.add(
      new AddRegisterData({
        name,
        icNo: withoutBlanks(idNumber),
        icType: idType,
        email: withoutBlanks(email),
        dob: withoutBlanks(dob),
        phoneNo: held.phoneNo,
        gender: t(gender),
      }),
    );
    // Pushed on top of this page, not in place of it, so going back from the PIN page returns to
    // the form.
    void navigator.push(pages.pinCreation());
  };

  // Three cases: null shows no mark while the field is empty, true a tick, false a cross. It
  // follows each keystroke, unlike `errors`, which changes only on Proceed.
  const emailMark = email === '' ? null : isValidEmail(email);
  return (
    <IonPage className="signup-page user-info-page">
      <IonHeader className="user-info-app-bar ion-no-border">
        <IonToolbar className="user-info-toolbar">
          <button
            type="button"
            slot="start"
            className="user-info-leave"
            aria-label={t('exit_registration')}
            onClick={askToLeave}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
          <img
            className="user-info-logo"
            src="assets/images/qvt_logo_splash_screen.png"
            alt="Varlo"
            height={100}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent className="user-info-content">
        <div className="user-info-column">
          <h1 className="user-info-greeting">
            {t('hi_there')}
            <br />
            {t('lets_get_started')}
          </h1>
          <Field label={t('enter_name')} error={errors.name}>
            <input
              className="user-info-input"
              aria-label={t('enter_name')}
              autoComplete="name"
              value={name}
              onChange={(event) => setName(nameInput(event.target.value))}
            />
            {name !== '' && (
              <IonIcon className="user-info-mark valid" icon={checkmarkCircle} aria-hidden="true" />
            )}
          </Field>
          <Field label={t('gender')}>
            <select
              className="user-info-input"
              aria-label={t('gender')}
              value={gender}
              onChange={(event) => setGender(event.target.value as GenderKey)}
            >
              <option value="male_e">{t('male_e')}</option>
              <option value="female_e">{t('female_e')}</option>
            </select>
          </Field>
          <Field label={t('id_type')}>
            <select
              className="user-info-input"
              aria-label={t('id_type')}
              value={idType}
              onChange={(event) => {
                // The number is emptied with the type because each type filters its input by its
                // own rules: under MyKad '95a0430115566' is kept as '950430115566', while a
                // passport number may hold letters. Keeping the old text would leave a number that
                // never went through the new type's filter.
                setIdType(event.target.value as IdType);
                setIdNumber('');
              }}
            >
              {idTypes.map((type) => (
                <option key={type} value={type}>
                  {idTypeText(type, t)}
                </option>
              ))}
            </select>
          </Field>
          <Field label={idNumberLabel(idType, t)} error={errors.idNumber}>
            <input
              className="user-info-input"
              aria-label={idNumberLabel(idType, t)}
              inputMode={idType === 'MyKad' ? 'numeric' : 'text'}
              value={idNumber}
              onChange={(event) => setIdNumber(idNumberInput(idType, event.target.value))}
            />
          </Field>
          <Field label={`${t('enter')} ${t('email')}`} error={errors.email}>
            <input
              className="user-info-input"
              aria-label={`${t('enter')} ${t('email')}`}
              type="email"
              inputMode="email"
              autoComplete="email"
              maxLength={100}
              value={email}
              onChange={(event) => setEmail(event.target.value.slice(0, 100))}
            />
            {emailMark !== null && (
              <IonIcon
                className={`user-info-mark ${emailMark ? 'valid' : 'invalid'}`}
                icon={emailMark ? checkmarkCircle : closeCircle}
                aria-label={emailMark ? 'valid' : 'not valid'}
              />
            )}
          </Field>
          <Field label={t('date_of_birth')} error={errors.dob}>
            <input
              className="user-info-input"
              aria-label={t('date_of_birth')}
              readOnly
              value={shownDate(dob)}
              onClick={() => void chooseDate()}
            />
          </Field>
          <button type="button" className="user-info-proceed" onClick={proceed}>
            {t('proceed')}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Lays out one row of the form: label, control with its optional mark, and the error below. The
 * label is a plain span not tied to the control, so each control passed in carries its own
 * `aria-label`. A missing or empty `error` shows no message, which is how the gender and ID type
 * rows use it.
 */
function Field({ label, error, children }: { label: string; error?: string; children: ReactNode }) {
  return (
    <div className="user-info-field">
      <span className="user-info-label">{label}</span>
      <div className="user-info-input-row">{children}</div>
      {error && <p className="user-info-error">{error}</p>}
    </div>
  );
}

/*
 * Walks a user through closing the account in two server steps. The page enables its button once
 * consent is ticked and asks CheckingDeleteAccountBloc about the credit; an empty credit opens the
 * PIN sheet, a failed check leads to an alert and then home. The sheet sends the PIN to
 * ConfirmDeleteAccountBloc, and a confirmed deletion ends in leaveToEntry. Both steps work alike:
 * a ref marks a request as pending before the event is added, the bloc listener ignores states
 * while the ref is down, and the first state after loading lowers it again.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { OkAlert } from '../../common_widgets/alerts';
import { SubAppbar } from '../../common_widgets/app_bars';
import { ButtonLabel } from '../../common_widgets/button_label';
import { BlueButton } from '../../common_widgets/buttons';
import { showDialog, useDialog } from '../../common_widgets/show_dialog';
import { useBlocListener, useHolder, useRegistry } from '../../core/hooks';
import { goHome } from '../../routes/go_home';
import { useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';
import {
  AccountCanBeDelete,
  AccountFailedDelete,
  CheckingDeleteAccountBloc,
  CheckingDeleteAccountData,
  ErrorCheckingDeleteAccount,
  LoadingCheckingDeleteAccount,
} from './bloc/checking_delete_account_bloc';
import {
  ConfirmAccountFailedDelete,
  ConfirmAccountHasBeenDeleted,
  ConfirmDeleteAccountBloc,
  ConfirmDeleteAccountData,
  ErrorConfirmDeleteAccount,
  LoadingConfirmDeleteAccount,
} from './bloc/confirm_delete_account_bloc';
import { leaveToEntry } from './log_out';
import { filtered, ProfileField } from './widgets/profile_field';
import './profile.css';
import './account_deletion.css';

/** The PIN field's check: the message to show, or null for six digits. */
export function pinError(pin: string, t: (key: string) => string): string | null {
  // Judges length alone: an empty PIN gives the required message, "12345" gives pin_6_digit and
  // "123456" passes with null. Keeping to digits is the job of the field's onChange.
  if (pin === '') return `PIN ${t('is_required')}`;
  if (pin.length < 6) return t('pin_6_digit');
  return null;
}

/**
 * Takes translation keys instead of finished texts and looks them up while rendering inside the
 * dialog.
 */
function Alert({ titleKey, bodyKey, onOk }: { titleKey: string; bodyKey: string; onOk: () => void }) {
  const t = useTr();
  return <OkAlert title={t(titleKey)} body={t(bodyKey)} onOk={onOk} />;
}

/** The sheet asking the PIN; it stays open until deleted or closed by its close icon. */
function PinSheet() {
  const t = useTr();
  const sheet = useDialog();
  const navigator = useNavigator();
  const registry = useRegistry();
  const bloc = useHolder(ConfirmDeleteAccountBloc);
  const [pin, setPin] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref, not state: it changes at once, so a second submit before the next render already sees
  // true in confirm, while busy only drives what is drawn.
  const sent = useRef(false);

  useBlocListener(ConfirmDeleteAccountBloc, (state) => {
    // States that do not answer this sheet's own request are skipped, so an outcome it did not ask
    // for cannot open an alert.
    if (!sent.current) return;
    if (state instanceof LoadingConfirmDeleteAccount) {
      setBusy(true);
      return;
    }
    // Whatever follows loading ends the attempt, and lowering the flag here is what lets confirm
    // send again after a failure.
    sent.current = false;
    setBusy(false);
    if (state instanceof ConfirmAccountHasBeenDeleted) {
      setPin('');
      const deleted = showDialog(
        <Alert
          titleKey="account_deleted"
          bodyKey="account_terminated"
          onOk={() => {
            // The bloc emits this outcome only after its wipe has finished, so what is left is to
            // close the alert, then the sheet under it, and leave for the entry.
            deleted.close();
            sheet.close();
            void leaveToEntry(navigator, registry);
          }}
        />,
        { barrierDismissible: false },
      );
    } else if (state instanceof ConfirmAccountFailedDelete || state instanceof ErrorConfirmDeleteAccount) {
      // A refusal by the server and an error on the way are shown alike; the sheet stays open
      // below, with the PIN emptied on OK for another try.
      const failed = showDialog(
        <Alert
          titleKey="account_delete_fail"
          bodyKey="please_try_again"
          onOk={() => {
            setPin('');
            failed.close();
          }}
        />,
        { barrierDismissible: false },
      );
    }
  });

  const confirm = () => {
    if (sent.current) return;
    const problem = pinError(pin, t);
    // Set even when null, which clears the message of an earlier attempt.
    setError(problem);
    if (problem) return;
    sent.current = true;
    void bloc.add(new ConfirmDeleteAccountData(pin.replace(/\s/g, '')));
  };

  return (
    <form
      className="profile-dialog pin-sheet"
      aria-label={t('enter_pin_number')}
      onSubmit={(e) => e.preventDefault()}
    >
      <div className="profile-dialog-head">
        <h2 className="profile-dialog-title">{t('enter_pin_number')}</h2>
        <button
          type="button"
          className="profile-icon-button"
          aria-label="Close"
          onClick={() => {
            setPin('');
            sheet.close();
          }}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <ProfileField label="PIN" error={error}>
        {({ id, errorId }) => (
          <input
            id={id}
            // biome-ignore lint/a11y/noAutofocus: the sheet exists only to take the PIN.
            autoFocus
            className="profile-input pin-sheet-input"
            type="password"
            inputMode="numeric"
            autoComplete="off"
            maxLength={6}
            value={pin}
            aria-invalid={error !== null}
            aria-describedby={error ? errorId : undefined}
            onChange={(event) => setPin(filtered(event.target.value, /[0-9]/, 6))}
          />
        )}
      </ProfileField>
      <BlueButton onPressed={busy ? null : confirm}>
        <ButtonLabel text={t('confirm')} busy={busy} />
      </BlueButton>
    </form>
  );
}

/** The termination terms and, with the user's consent and an empty wallet, the deletion. */
export function AccountDeletion() {
  const t = useTr();
  const navigator = useNavigator();
  const check = useHolder(CheckingDeleteAccountBloc);
  const [agreed, setAgreed] = useState(false);
  const [busy, setBusy] = useState(false);
  const asked = useRef(false);

  useBlocListener(CheckingDeleteAccountBloc, (state) => {
    if (!asked.current) return;
    if (state instanceof LoadingCheckingDeleteAccount) {
      setBusy(true);
      return;
    }
    asked.current = false;
    setBusy(false);
    if (state instanceof AccountCanBeDelete) {
      showDialog(<PinSheet />, { barrierDismissible: false, cssClass: 'bottom-sheet-layer' });
    } else if (state instanceof AccountFailedDelete) {
      // Reached for leftover credit and also for a reply whose code is not success; OK closes the
      // alert before going home.
      const alert = showDialog(
        <Alert
          titleKey="you_have_remaining_fund"
          bodyKey="please_empty_wallet"
          onOk={() => {
            alert.close();
            void goHome(0, navigator);
          }}
        />,
        { barrierDismissible: false },
      );
    } else if (state instanceof ErrorCheckingDeleteAccount) {
      // Nothing to show: the button can be pressed again.
    }
  });

  const deletePressed = () => {
    if (asked.current) return;
    // Raised before the event is added, since the listener drops states while it is false; the
    // early return above keeps a double tap from asking twice.
    asked.current = true;
    void check.add(new CheckingDeleteAccountData());
  };

  return (
    <IonPage className="account-deletion">
      <SubAppbar title={t('delete_account')} onBack={() => navigator.pop()} />
      <IonContent className="profile-page-content">
        <div className="profile-body">
          <h2 className="account-deletion-heading">{t('termination_service')}</h2>
          <p className="account-deletion-terms">{t('user_may')}</p>
          <label className="account-deletion-consent">
            <input type="checkbox" checked={agreed} onChange={(event) => setAgreed(event.target.checked)} />
            <span>{t('i_agree')}</span>
          </label>
        </div>
      </IonContent>
      <div className="account-deletion-bottom">
        <BlueButton onPressed={agreed && !busy ? deletePressed : null}>
          <ButtonLabel text={t('delete_account')} busy={busy} />
        </BlueButton>
      </div>
    </IonPage>
  );
}

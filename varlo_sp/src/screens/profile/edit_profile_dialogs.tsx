/*
 * Builds the two dialogs that edit a name and an e-mail address, and the checks they use. Each
 * dialog keeps its own draft, starting from `initial`, and limits it while the user types; the
 * check runs on confirm, and a failed one shows its message under the field. A value that passes
 * goes to `onConfirm` and the dialog closes. Callers open them through `showNameDialog` and
 * `showEmailDialog`, which return nothing, so the callback is the only way a result comes out.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, useState } from 'react';
import isEmail from 'validator/lib/isEmail';
import { BlueButton, BlueButtonText, GreenGradientButton } from '../../common_widgets/buttons';
import { showDialog, useDialog } from '../../common_widgets/show_dialog';
import { useTr } from '../../translations/translation_root';
import { filtered, ProfileField } from './widgets/profile_field';
import './profile.css';

/** Characters a name may hold: ASCII letters, space, "/", "@" and "-". */
export const nameCharacter = /[a-zA-Z /@-]/;
/**
 * Applied through `filtered` to the stored name as well as to typed text.
 */
export const nameMaxLength = 60;
export const emailMaxLength = 100;

/** The name dialog's check: anything but an empty field. */
export const nameError = (name: string): string | null => (name === '' ? 'valid_name_required' : null);
/** The e-mail dialog's check: an address that passes the e-mail check. */
export const emailError = (email: string): string | null => (isEmail(email) ? null : 'valid_email_required');

/**
 * `onConfirm` runs at most once per dialog, with a value that passed the check; closing with the
 * icon never calls it.
 */
interface EditDialogProps {
  initial: string;
  onConfirm: (value: string) => void;
}

/**
 * Shared frame of both dialogs. `noValidate` turns off the browser's own messages, so errors come
 * from `nameError` and `emailError`, and `preventDefault` keeps a form submit from reloading the
 * page.
 */
function DialogFrame({ prompt, children }: { prompt: string; children: React.ReactNode }) {
  const t = useTr();
  const dialog = useDialog();
  return (
    <form
      className="profile-dialog"
      aria-label={t('edit')}
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      <div className="profile-dialog-head">
        <h2 className="profile-dialog-title">{t('edit')}</h2>
        <button
          type="button"
          className="profile-icon-button"
          aria-label="Close"
          onClick={() => dialog.close()}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <p className="subtitle2-profile">{prompt}</p>
      {children}
    </form>
  );
}

function NameDialog({ initial, onConfirm }: EditDialogProps) {
  const t = useTr();
  const dialog = useDialog();
  // `initial` is read on the first render only, so a later change of the record does not overwrite
  // what the user is typing.
  const [name, setName] = useState(filtered(initial, nameCharacter, nameMaxLength));
  const [error, setError] = useState<string | null>(null);
  // A ref, not state: its new value is visible at once to a second tap, before React has rendered
  // again.
  const confirmed = useRef(false);
  const confirm = () => {
    const problem = nameError(name);
    // Also removes an earlier message, since `problem` is null once the name passes.
    setError(problem);
    // One update per dialog: taps that land before it closes send nothing.
    if (problem || confirmed.current) return;
    confirmed.current = true;
    onConfirm(name);
    dialog.close();
  };
  return (
    <DialogFrame prompt={t('please_enter_your_name')}>
      <ProfileField label={t('name')} error={error ? t(error) : null}>
        {({ id, errorId }) => (
          <input
            id={id}
            className="profile-input"
            autoComplete="name"
            value={name}
            aria-invalid={error !== null}
            aria-describedby={error ? errorId : undefined}
            onChange={(event) => setName(filtered(event.target.value, nameCharacter, nameMaxLength))}
          />
        )}
      </ProfileField>
      <BlueButton onPressed={confirm}>
        <BlueButtonText text={t('confirm')} />
      </BlueButton>
    </DialogFrame>
  );
}

function EmailDialog({ initial, onConfirm }: EditDialogProps) {
  const t = useTr();
  const dialog = useDialog();
  // An address longer than the limit is cut before it is shown, so the counter never starts above
  // 100.
  const [email, setEmail] = useState(initial.slice(0, emailMaxLength));
  const [error, setError] = useState<string | null>(null);
  const confirmed = useRef(false);
  const confirm = () => {
    // An empty field fails `isEmail` too, so it gets the same message as a malformed address.
    const problem = emailError(email);
    setError(problem);
    if (problem || confirmed.current) return;
    // Set before the callback runs, so a further tap returns at the check above.
    confirmed.current = true;
    dialog.close();
    onConfirm(email);
  };
  return (
    <DialogFrame prompt={t('please_enter_your_email')}>
      <ProfileField
        label={t('email')}
        error={error ? t(error) : null}
        note={`${email.length}/${emailMaxLength}`}
      >
        {({ id, errorId }) => (
          <input
            id={id}
            className="profile-input"
            type="email"
            inputMode="email"
            autoComplete="email"
            maxLength={emailMaxLength}
            value={email}
            aria-invalid={error !== null}
            aria-describedby={error ? errorId : undefined}
            onChange={(event) => setEmail(event.target.value.slice(0, emailMaxLength))}
          />
        )}
      </ProfileField>
      <GreenGradientButton onPressed={confirm} label={t('confirm')} />
    </DialogFrame>
  );
}

export function showNameDialog(initial: string, onConfirm: (name: string) => void): void {
  showDialog(<NameDialog initial={initial} onConfirm={onConfirm} />);
}

export function showEmailDialog(initial: string, onConfirm: (email: string) => void): void {
  showDialog(<EmailDialog initial={initial} onConfirm={onConfirm} />);
}

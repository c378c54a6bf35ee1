/*
 * Shows the success message with a single button. The dialog handle comes from useDialog, not from
 * a prop, so whoever renders this passes nothing in, and a tap on the button is reported through
 * the value given to close. The title doubles as the dialog's accessible name.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { GreenGradientButton } from '../../../common_widgets/buttons';
import { useDialog } from '../../../common_widgets/show_dialog';
import { useTr } from '../../../translations/translation_root';
import '../login.css';

/** Tells that the new PIN is set; its button closes it with the answer "success". */
export function ResetPinSuccessDialog() {
  const t = useTr();
  const dialog = useDialog();
  return (
    <div className="reset-success" role="alertdialog" aria-label={t('successfully_reset_pin')}>
      <div className="reset-success-heading">
        <h2>{t('successfully_reset_pin')}</h2>
        <IonIcon icon={checkmarkCircle} className="reset-success-check" aria-hidden="true" />
      </div>
      <p className="reset-success-text">{t('login_new_pin')}</p>
      <GreenGradientButton label={t('login_now')} onPressed={() => dialog.close('success')} />
    </div>
  );
}

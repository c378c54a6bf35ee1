/*
 * Draws the dialog shown while a monthly pass is in force, with its period and the choice to
 * renew. The cross and the cancel button just close it, while the renew button closes it and then
 * hands control to the caller through onRenew.
 */
import { useDialog } from '../../../common_widgets/show_dialog';
import { useTranslation } from '../../../translations/translation_root';

export interface RenewalPanelProps {
  /** Period of the pass in force, "dd-MM-yyyy". */
  currentStart: string;
  currentEnd: string;
  /**
   * Called after the dialog has been told to close, and for the renew button alone.
   */
  onRenew: () => void;
}

/** A monthly pass is in force: its period, and the choice to renew it. */
export function RenewalPanel({ currentStart, currentEnd, onRenew }: RenewalPanelProps) {
  const { t } = useTranslation();
  const dialog = useDialog();
  return (
    <div className="monthly-pass-dialog" role="dialog" aria-label={t('monthly_pass_active')}>
      <div className="monthly-pass-dialog-heading">
        <h2>{t('monthly_pass_active')}</h2>
        <button type="button" className="icon-button" aria-label="Close" onClick={() => dialog.close()}>
          ✕
        </button>
      </div>
      <p>
        {t('your_monthly_pass_valid')} <b>{currentStart}</b> {t('until')} <b>{currentEnd}</b>
        {t('do_you_wish_continue')}
      </p>
      <div className="monthly-pass-dialog-actions">
        <button type="button" className="monthly-pass-outlined" onClick={() => dialog.close()}>
          {t('cancel')}
        </button>
        <button
          type="button"
          className="monthly-pass-filled"
          onClick={() => {
            // Closing comes first, so that a dialog opened by onRenew is not the one this close
            // call acts on.
            dialog.close();
            onRenew();
          }}
        >
          {t('renew')}
        </button>
      </div>
    </div>
  );
}

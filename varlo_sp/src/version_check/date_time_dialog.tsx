/*
 * Renders the date-and-time notice from translated texts, with the title doubling as the
 * accessible name of the alert dialog. It holds no state and does not close itself: the button
 * only calls onOk, and whoever shows the dialog must close it there.
 */
import { useTr } from '../translations/translation_root';
import './version_check.css';

/** Asks the user to set the phone's date and time right. */
export function DateTimeDialog({ onOk }: { onOk: () => void }) {
  const t = useTr();
  return (
    <div className="version-dialog" role="alertdialog" aria-label={t('issue_dt')}>
      <h2 className="version-dialog-title">{t('issue_dt')}</h2>
      <p>
        <strong>{t('please_ensure_dt')}</strong>
      </p>
      <p>{t('relies_on_current_dt')}</p>
      <p>
        <strong>{t('to_check_dt')}</strong>
      </p>
      <ul>
        <li>{t('go_to_your_device_dt')}</li>
        <li>{t('enable_automatic_dt')}</li>
      </ul>
      <p>{t('once_confirmed_dt')}</p>
      <button type="button" className="version-update-button" onClick={onOk}>
        OK
      </button>
    </div>
  );
}

/*
 * Renders the update notice with the installed and the offered version, and has no control that
 * closes it. The button only calls onUpdate, so the dialog stays up after a press and the user can
 * press again.
 */
import { useTr } from '../translations/translation_root';
import { openStorePage } from './store_page';
import './version_check.css';

export interface UpdateDialogProps {
  appName: string;
  installedVersion: string;
  offeredVersion: string;
  /**
   * When left out, the button opens the store page. That promise can be dropped because
   * openStorePage catches its own failures and logs them.
   */
  onUpdate?: () => void;
}

/** Tells the user to update; it cannot be closed, and "Update" leaves it open. */
export function UpdateDialog({
  appName,
  installedVersion,
  offeredVersion,
  onUpdate = () => void openStorePage(),
}: UpdateDialogProps) {
  const t = useTr();
  return (
    <div className="version-dialog" role="alertdialog" aria-label={t('new_version_available')}>
      <h2 className="version-dialog-title">{t('new_version_available')}</h2>
      <p>{t('to_use_this_app')}</p>
      <p>
        {t('current_version')} {installedVersion}
      </p>
      <div className="version-offer">
        <img src="assets/images/qvt_logo_no_text.png" alt="" width={32} />
        <div>
          <strong>{appName}</strong>
          <div className="version-offer-number">{offeredVersion}</div>
        </div>
      </div>
      <button type="button" className="version-update-button" onClick={onUpdate}>
        Update
      </button>
    </div>
  );
}

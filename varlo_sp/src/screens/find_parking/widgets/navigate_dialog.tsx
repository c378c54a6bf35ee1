import { useDialog } from '../../../common_widgets/show_dialog';
import { useTranslation } from '../../../translations/translation_root';

export interface NavigateDialogProps {
  /** A navigation app was chosen ("Waze" or "Map"); the dialog closes at once. */
  onChoose: (app: 'waze' | 'map') => void;
}

/** `_navigateAlert`: pick a navigation app for the lot, or cancel. */
export function NavigateDialog({ onChoose }: NavigateDialogProps) {
  const { t } = useTranslation();
  const dialog = useDialog();
  const row = (label: string, action: () => void) => (
    <button type="button" className="navigate-choice" onClick={action}>
      {label}
    </button>
  );
  return (
    <div className="alert-frame navigate-dialog" role="alertdialog" aria-label={t('find_parking')}>
      <h2 className="alert-title">{t('find_parking')}</h2>
      <p className="alert-body">{t('please_choose_preferred_platform')}</p>
      {row('Waze', () => {
        onChoose('waze');
        dialog.close();
      })}
      {row('Map', () => {
        onChoose('map');
        dialog.close();
      })}
      {row(t('cancel'), () => dialog.close())}
    </div>
  );
}

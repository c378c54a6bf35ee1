/*
 * Draws the dialog that names the two kinds of vehicle a monthly pass covers. The sentence is
 * pieced together from separately translated fragments so that just the vehicle names are bold,
 * and the OK button closes it through the handle from useDialog.
 */
import { GreenGradientButton } from '../../../common_widgets/buttons';
import { useDialog } from '../../../common_widgets/show_dialog';
import { useTranslation } from '../../../translations/translation_root';

/** Shown once the pass screen opens: which vehicles a monthly pass is for. */
export function MonthlyPassReminder() {
  const { t } = useTranslation();
  const dialog = useDialog();
  return (
    <div className="monthly-pass-dialog" role="dialog" aria-label={t('monthly_pass_reminder')}>
      <img src="assets/images/star_car.svg" alt="" className="monthly-pass-dialog-picture" />
      <h2>{t('monthly_pass_reminder')}</h2>
      <p>
        {t('monthly_pass_is_for')} <b>{t('wheel_vehicle')}</b> {t('and')} <b>{t('tonne_lorry')}</b>{' '}
        {t('only')}
      </p>
      <GreenGradientButton label="OK" onPressed={() => dialog.close()} />
    </div>
  );
}

import { closeAllDialogs } from '../../../common_widgets/show_dialog';
import { goHome } from '../../../routes/go_home';
import { useTranslation } from '../../../translations/translation_root';

/** The pass was bought: for how long, and the way home. Neither a tap outside nor Back closes it. */
export function PurchasedDialog({ months }: { months: string }) {
  const { t } = useTranslation();
  return (
    <div className="alert-frame" role="alertdialog" aria-label={t('monthly_pass_purchased')}>
      <h2 className="alert-title">{t('monthly_pass_purchased')}</h2>
      <p className="alert-body">
        {t('your_monthly_pass_is')}
        <b>{months}</b>
        <b>{` ${t('month')}`}</b>
      </p>
      <button
        type="button"
        className="alert-ok-button"
        onClick={() => {
          closeAllDialogs();
          void goHome();
        }}
      >
        OK
      </button>
    </div>
  );
}

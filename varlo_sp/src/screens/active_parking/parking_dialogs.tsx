import { OkAlert, YesNoAlert } from '../../common_widgets/alerts';
import { showDialog } from '../../common_widgets/show_dialog';
import { appNavigator } from '../../routes/navigator_key';

type Translate = (key: string) => string;

function okAlert(title: string, body: string, barrierDismissible = false): void {
  const dialog = showDialog(<OkAlert title={title} body={body} onOk={() => dialog.close()} />, {
    barrierDismissible,
  });
}

/** The parking can no longer be extended today. */
export function showNotAllowedDialog(t: Translate, barrierDismissible = false): void {
  okAlert(t('active_parking_found'), t('you_are_not_allowed'), barrierDismissible);
}

/** A daily parking runs until the operating end. */
export function showNextDayDialog(t: Translate): void {
  okAlert(t('active_parking_found'), t('not_allow_park_next_day'));
}

/** The parking has ended: offer a new one. */
export function showExpiredDialog(t: Translate): void {
  const dialog = showDialog(
    <YesNoAlert
      title={t('alert')}
      body={t('unable_parking_expired')}
      filledLabel="OK"
      outlinedLabel={t('cancel')}
      onFilled={() => {
        dialog.close();
        void appNavigator().pushReplacementNamed('/parkNpay');
      }}
      onOutlined={() => dialog.close()}
    />,
    { barrierDismissible: false },
  );
}

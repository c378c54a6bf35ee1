import { OkAlert } from '../../../common_widgets/alerts';
import { showDialog } from '../../../common_widgets/show_dialog';

/** The PIN screens' failure dialog: the given title over "please_try_again", closed by its button. */
export function showTryAgainAlert(t: (key: string) => string, titleKey: string): void {
  const dialog = showDialog(
    <OkAlert title={t(titleKey)} body={t('please_try_again')} onOk={() => dialog.close()} />,
  );
}

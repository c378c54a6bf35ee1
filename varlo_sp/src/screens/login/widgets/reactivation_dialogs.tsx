import { OkAlert, YesNoAlert } from '../../../common_widgets/alerts';
import { type DialogHandle, showDialog } from '../../../common_widgets/show_dialog';

type Translate = (key: string) => string;

/**
 * The question for a deactivated account (a tap outside closes it). "OK" runs `onOk` and leaves it
 * open while the reactivation runs; "cancel" runs `onCancel`, which closes it.
 */
export function showReactivationQuestion(
  t: Translate,
  { onOk, onCancel }: { onOk: () => void; onCancel: (dialog: DialogHandle) => void },
): DialogHandle {
  const dialog: DialogHandle = showDialog(
    <YesNoAlert
      title={t('this_acc_deactivated')}
      body={t('are_you_sure_activated')}
      filledLabel="OK"
      outlinedLabel={t('cancel')}
      onFilled={onOk}
      onOutlined={() => onCancel(dialog)}
    />,
  );
  return dialog;
}

/** The news that the account is active again; only its button, which runs `onOk`, closes it. */
export function showAccountActivated(t: Translate, onOk: (dialog: DialogHandle) => void): void {
  const dialog = showDialog(
    <OkAlert title={t('account_activated')} body={t('we_glad')} onOk={() => onOk(dialog)} />,
    { barrierDismissible: false },
  );
}

import { OkAlert } from './alerts';
import { type DialogHandle, showDialog } from './show_dialog';

/** Tells something in an `OkAlert` that only its "OK" closes. */
export function showOkAlert(title: string, body: string): DialogHandle {
  const dialog = showDialog(<OkAlert title={title} body={body} onOk={() => dialog.close()} />, {
    barrierDismissible: false,
  });
  return dialog;
}

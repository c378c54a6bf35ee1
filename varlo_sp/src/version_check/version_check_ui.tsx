/*
 * Connects the version check's three UI calls to the app's shared dialog and snack bar helpers.
 */
import { showDialog } from '../common_widgets/show_dialog';
import { hideCurrentSnackBar, showSnackBar } from '../common_widgets/snack_bar';
import { DateTimeDialog } from './date_time_dialog';
import { UpdateDialog } from './update_dialog';
import type { VersionCheckUi } from './version_check';

/** The version check's dialogs and snack bar on the app's screen. */
export const versionCheckUi: VersionCheckUi = {
  showUpdateDialog(update) {
    showDialog(<UpdateDialog {...update} />, { barrierDismissible: false });
  },
  showDateTimeDialog() {
    // The callback may name `dialog` before it is assigned, because it runs only when the button
    // is pressed.
    const dialog = showDialog(<DateTimeDialog onOk={() => dialog.close()} />);
  },
  showSnackBar(text) {
    // Showing waits for the hiding to finish, so the new text replaces the old.
    void hideCurrentSnackBar().then(() => showSnackBar(text));
  },
};

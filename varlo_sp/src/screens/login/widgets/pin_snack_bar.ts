import { hideCurrentSnackBar, showSnackBar } from '../../../common_widgets/snack_bar';

/** Shows a snack bar after removing the one currently shown. */
export function replaceSnackBar(text: string): void {
  void hideCurrentSnackBar().then(() => showSnackBar(text));
}

/*
 * Turns a stall failure into the message and button of a dialog. The two custom-amount failures
 * are worded here; the remaining kinds go to the mapping shared with the bill pages, which
 * receives the stall wording.
 */
import { type BillDialog, billFailureDialog } from '../../bills/presentation/bill_failure_dialog';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { StallFailure } from '../domain/stall_failure';

export type StallDialog = BillDialog;

/** The dialog a failure of the stall pages shows: always titled "Error", one button that closes it. */
export function stallFailureDialog(failure: StallFailure, l10n: AppLocalizations): StallDialog {
  const ok = l10n.text('ok');
  switch (failure.kind) {
    case 'customAmountEmpty':
      return { message: l10n.text('customAmountEmpty'), button: ok };
    case 'customAmountLess':
      return { message: l10n.text('customAmountLess'), button: ok };
    default:
      // A not-found failure closes with its own button text: English shows "Ok" there, where the
      // others show "OK".
      return billFailureDialog(failure, {
        noConnection: l10n.text('checkInternet'),
        serverError: l10n.text('serverErrorCapital'),
        notFound: l10n.text('taxAccountNotFound'),
        ok,
        notFoundButton: l10n.text('okMixedCase'),
      });
  }
}

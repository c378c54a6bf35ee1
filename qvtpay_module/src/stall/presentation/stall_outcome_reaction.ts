import type { AppLocalizations } from '../../l10n/app_localizations';
import type { StallFailure } from '../domain/stall_failure';

export interface StallDialog {
  readonly message: string;
  readonly button: string;
}

/** The dialog a failure of the stall pages shows: always titled "Error", one button that closes it. */
export function stallFailureDialog(failure: StallFailure, l10n: AppLocalizations): StallDialog {
  const ok = l10n.text('ok');
  switch (failure.kind) {
    case 'customAmountEmpty':
      return { message: l10n.text('customAmountEmpty'), button: ok };
    case 'customAmountLess':
      return { message: l10n.text('customAmountLess'), button: ok };
    case 'noConnection':
      return { message: l10n.text('checkInternet'), button: ok };
    case 'searchNotFound':
      return { message: l10n.text('taxAccountNotFound'), button: l10n.text('okMixedCase') };
    case 'server':
      return { message: failure.message || l10n.text('serverErrorCapital'), button: ok };
  }
}

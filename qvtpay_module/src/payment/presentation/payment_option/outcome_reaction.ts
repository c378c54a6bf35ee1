import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { PaymentOutcome } from '../../domain/payment_failure';

export type OutcomeReaction = { kind: 'none' } | { kind: 'showResult' } | { kind: 'error'; message: string };

/** What the option page does with one published outcome. */
export function outcomeReaction(outcome: PaymentOutcome, l10n: AppLocalizations): OutcomeReaction {
  if (outcome.type === 'success')
    return outcome.kind === 'billCreated' ? { kind: 'none' } : { kind: 'showResult' };
  switch (outcome.kind) {
    case 'noConnection':
      return { kind: 'error', message: l10n.text('checkInternet') };
    case 'server':
      return { kind: 'error', message: outcome.message || l10n.text('serverError') };
    case 'statusUnknown':
      // Not known yet: the web view says so when the user leaves it.
      return { kind: 'none' };
    default:
      return { kind: 'showResult' };
  }
}

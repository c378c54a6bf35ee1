/*
 * Translates a published outcome into a plain description of what the list page should do, with no
 * side effects, so the choice can be tested without rendering. Dialog messages are either ready
 * text or a text key that the page translates.
 */
import type { TaxOutcome } from '../domain/tax_failure';
import type { TaxTextKey } from './tax_texts';

export type TaxReaction =
  | { kind: 'none' }
  | { kind: 'closeSearchAndReload' }
  | { kind: 'reload' }
  | { kind: 'openPayment'; outcome: Extract<TaxOutcome, { kind: 'processCompleted' }> }
  | { kind: 'dialog'; message: { text: string } | { key: TaxTextKey }; button: 'OK' | 'Ok' };

/** What the list page does with one published outcome. */
export function taxReaction(outcome: TaxOutcome): TaxReaction {
  switch (outcome.kind) {
    case 'accountRegistered':
      return { kind: 'closeSearchAndReload' };
    case 'accountRemoved':
      return { kind: 'reload' };
    case 'processCompleted':
      return { kind: 'openPayment', outcome };
    case 'noConnection':
      return { kind: 'dialog', message: { key: 'noConnection' }, button: 'OK' };
    case 'server':
      // An empty message is treated like a missing one: both null and "" fall back to the
      // translated server error.
      return {
        kind: 'dialog',
        message: outcome.message ? { text: outcome.message } : { key: 'serverError' },
        button: 'OK',
      };
    case 'searchNotFound':
      return { kind: 'dialog', message: { key: 'notFound' }, button: 'Ok' };
    // Successful fetches of a list, a search or a further page land here, because the new state
    // already shows their result.
    default:
      return { kind: 'none' };
  }
}

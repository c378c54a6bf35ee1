/*
 * Turns a published outcome into a plain description of what the page has to do, without doing it.
 * The page's outcome listener then opens the payment or shows the dialog.
 */
import type { CompoundOutcome } from '../domain/compound_outcome';
import type { CompoundTextKey } from './compound_texts';

export type CompoundReaction =
  | { kind: 'none' }
  | { kind: 'openPayment'; outcome: Extract<CompoundOutcome, { kind: 'processCompleted' }> }
  | { kind: 'dialog'; message: { text: string } | { key: CompoundTextKey } };

/** What the compound page does with one published outcome. */
export function compoundReaction(outcome: CompoundOutcome): CompoundReaction {
  switch (outcome.kind) {
    case 'processCompleted':
      return { kind: 'openPayment', outcome };
    case 'noConnection':
      return { kind: 'dialog', message: { key: 'noConnection' } };
    case 'server':
      // An empty message counts as none: a 500 with '' gives the key 'serverError', a 404 with a
      // text shows that text.
      return {
        kind: 'dialog',
        message: outcome.message ? { text: outcome.message } : { key: 'serverError' },
      };
    // The fetched lists end here: they need no reaction beyond the state the page already watches.
    default:
      return { kind: 'none' };
  }
}

/*
 * Joins the stall failures and successes into one union and offers dispatch, equality and printing
 * over it. An outcome is routed in two steps, first by its type and then by its kind.
 */
import { outcomeEquals, printOutcome } from '../../bills/domain/bill_outcome';
import type { StallFailure } from './stall_failure';
import type { StallSuccess } from './stall_success';

export type StallOutcome = StallFailure | StallSuccess;

/**
 * Maps each kind to a handler that receives exactly that case, so a full table fails to compile
 * when a kind is left out.
 */
type Handlers<U extends { kind: string }, R> = { [K in U['kind']]: (value: Extract<U, { kind: K }>) => R };

/** Exhaustive dispatch: one handler per case. */
export function whenStallOutcome<R>(
  outcome: StallOutcome,
  handlers: { failure: Handlers<StallFailure, R>; success: Handlers<StallSuccess, R> },
): R {
  // The casts are needed because the compiler cannot tie a handler looked up by kind to the
  // matching case.
  const table = (outcome.type === 'failure' ? handlers.failure : handlers.success) as Record<
    string,
    (value: StallOutcome) => R
  >;
  return (table[outcome.kind] as (value: StallOutcome) => R)(outcome);
}

/** Partial dispatch: the handled cases, and a fallback for the rest. */
export function maybeWhenStallOutcome<R>(
  outcome: StallOutcome,
  handlers: { failure?: Partial<Handlers<StallFailure, R>>; success?: Partial<Handlers<StallSuccess, R>> },
  orElse: () => R,
): R {
  const table = (outcome.type === 'failure' ? handlers.failure : handlers.success) as
    | Record<string, ((value: StallOutcome) => R) | undefined>
    | undefined;
  // A missing group and a missing handler both end in orElse.
  const handler = table?.[outcome.kind];
  return handler ? handler(outcome) : orElse();
}

export const stallOutcomeEquals: (a: StallOutcome | null, b: StallOutcome | null) => boolean = outcomeEquals;

/** "StallFailure.server(errorCode: 404, message: ...)", "StallSuccess.fetched()". */
export const printStallOutcome = (outcome: StallOutcome): string => printOutcome('Stall', outcome);

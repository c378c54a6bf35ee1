import { printFields } from '../../utils/json/model_text';
import type { StallFailure } from './stall_failure';
import type { StallSuccess } from './stall_success';

export type StallOutcome = StallFailure | StallSuccess;

type Handlers<U extends { kind: string }, R> = { [K in U['kind']]: (value: Extract<U, { kind: K }>) => R };

/** Exhaustive dispatch: one handler per case. */
export function whenStallOutcome<R>(
  outcome: StallOutcome,
  handlers: { failure: Handlers<StallFailure, R>; success: Handlers<StallSuccess, R> },
): R {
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
  const handler = table?.[outcome.kind];
  return handler ? handler(outcome) : orElse();
}

function listEquals<T>(
  a: readonly T[] | null,
  b: readonly T[] | null,
  same: (x: T, y: T) => boolean,
): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((item, i) => same(item, b[i] as T));
}

export function stallOutcomeEquals(a: StallOutcome | null, b: StallOutcome | null): boolean {
  if (a === b) return true;
  if (!a || !b || a.type !== b.type || a.kind !== b.kind) return false;
  if (a.kind === 'server' && b.kind === 'server')
    return a.errorCode === b.errorCode && a.message === b.message;
  if (a.kind === 'processCompleted' && b.kind === 'processCompleted') {
    return (
      listEquals(a.billItem, b.billItem, (x, y) => x.equals(y)) &&
      listEquals(a.productType, b.productType, Object.is) &&
      listEquals(a.accountInfo, b.accountInfo, (x, y) => JSON.stringify(x) === JSON.stringify(y)) &&
      listEquals(a.remark, b.remark, Object.is) &&
      listEquals(a.remark2, b.remark2, Object.is)
    );
  }
  return true;
}

/** "StallFailure.server(errorCode: 404, message: ...)", "StallSuccess.fetched()". */
export function printStallOutcome(outcome: StallOutcome): string {
  const name = outcome.type === 'failure' ? 'StallFailure' : 'StallSuccess';
  const { type: _type, kind, ...fields } = outcome;
  return printFields(`${name}.${kind}`, fields);
}

/*
 * Describes how a payment step ended, as frozen plain objects with two tags: `type` separates
 * success from failure and `kind` names the case. The factories are the way to build them, the two
 * match functions dispatch a failure to a handler by its `kind`, and outcomeEquals and
 * printOutcome work on both sides. Only the server failure carries data, which is why it gets its
 * own branch in the factory and in the comparison.
 */
import { printFields } from '../../utils/json/model_text';

type Simple<K extends string> = { readonly type: 'failure'; readonly kind: K };

/** Why a bill is not (yet) paid, or why a call to the bill server failed. */
export type PaymentFailure =
  | Simple<'created'>
  | Simple<'insufficientFunds'>
  | Simple<'cancelled'>
  | Simple<'maximumTransactionLimit'>
  | Simple<'pendingAuthorization'>
  | Simple<'pending'>
  | Simple<'failed'>
  | {
      readonly type: 'failure';
      readonly kind: 'server';
      readonly errorCode: number;
      readonly message: string;
    }
  | Simple<'noConnection'>
  /** A status check answered, but with a status that tells no outcome yet. */
  | Simple<'statusUnknown'>;

export type PaymentFailureKind = PaymentFailure['kind'];

/**
 * Excluding 'server' stops a caller from building that case without its code and message. Each
 * call makes a new object, so compare results with outcomeEquals and not with ===.
 */
const simple = <K extends Exclude<PaymentFailureKind, 'server'>>(kind: K): PaymentFailure =>
  Object.freeze({ type: 'failure', kind }) as PaymentFailure;

export const PaymentFailure = {
  created: () => simple('created'),
  insufficientFunds: () => simple('insufficientFunds'),
  cancelled: () => simple('cancelled'),
  maximumTransactionLimit: () => simple('maximumTransactionLimit'),
  pendingAuthorization: () => simple('pendingAuthorization'),
  pending: () => simple('pending'),
  failed: () => simple('failed'),
  server: (errorCode: number, message: string): PaymentFailure =>
    Object.freeze({ type: 'failure', kind: 'server', errorCode, message }),
  noConnection: () => simple('noConnection'),
  statusUnknown: () => simple('statusUnknown'),
};

export type PaymentSuccessKind = 'billCreated' | 'paid' | 'qrPaid';
export type PaymentSuccess = { readonly type: 'success'; readonly kind: PaymentSuccessKind };

const success = (kind: PaymentSuccessKind): PaymentSuccess => Object.freeze({ type: 'success', kind });

export const PaymentSuccess = {
  billCreated: () => success('billCreated'),
  paid: () => success('paid'),
  qrPaid: () => success('qrPaid'),
};

export type PaymentOutcome = PaymentFailure | PaymentSuccess;

/**
 * Maps each kind to a handler that receives exactly that case, so only the `server` handler sees
 * errorCode and message. A kind added to the union makes every whenPaymentFailure call fail to
 * compile until it has a handler.
 */
type FailureHandlers<R> = {
  [K in PaymentFailureKind]: (failure: Extract<PaymentFailure, { kind: K }>) => R;
};

/** Exhaustive match: one handler per case. */
export function whenPaymentFailure<R>(failure: PaymentFailure, handlers: FailureHandlers<R>): R {
  // The cast is needed because the compiler cannot link the looked-up handler to the failure's own
  // case; using the same `kind` for the lookup makes the pair match.
  const handler = handlers[failure.kind] as (f: PaymentFailure) => R;
  return handler(failure);
}

/** Partial match: some handlers and a fallback. */
export function maybeWhenPaymentFailure<R>(
  failure: PaymentFailure,
  handlers: Partial<FailureHandlers<R>>,
  orElse: () => R,
): R {
  const handler = handlers[failure.kind] as ((f: PaymentFailure) => R) | undefined;
  // The test is on the handler, not on its result, so a handler that returns null or undefined
  // does not trigger the fallback.
  return handler ? handler(failure) : orElse();
}

/**
 * Two nulls are equal and one null is not. Two separate created() objects are equal by their tags,
 * but server(404, 'a') and server(404, 'b') differ by message.
 */
export function outcomeEquals(a: PaymentOutcome | null, b: PaymentOutcome | null): boolean {
  if (a === b) return true;
  if (!a || !b || a.type !== b.type || a.kind !== b.kind) return false;
  // The checks on b repeat what the line above established; they narrow its type so that its
  // errorCode and message can be read.
  if (a.type === 'failure' && a.kind === 'server' && b.type === 'failure' && b.kind === 'server') {
    return a.errorCode === b.errorCode && a.message === b.message;
  }
  return true;
}

/** "PaymentFailure.server(errorCode: 404, message: ...)", "PaymentSuccess.paid()". */
export function printOutcome(outcome: PaymentOutcome): string {
  const name = outcome.type === 'failure' ? 'PaymentFailure' : 'PaymentSuccess';
  // Both tags already appear in the printed name, so only the remaining data is passed on as
  // fields.
  const { type: _type, kind, ...fields } = outcome;
  return printFields(`${name}.${kind}`, fields);
}

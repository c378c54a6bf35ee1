import { printFields } from '../../utils/json/model_text';

/** A refused call: the status (404 when no reply came) and the text the user reads. */
export type FailureReply = {
  readonly kind: 'failure';
  readonly errorCode: number | null;
  readonly message: string | null;
};
export type NoConnectionReply = { readonly kind: 'noConnection' };
/** A search that found no account (stall rentals only). */
export type NotFoundReply = { readonly kind: 'notFound' };

/** A page of a list (page 1, no next page, where the list is not paged), or a failure. */
export type ListReply<T> =
  | {
      readonly kind: 'success';
      readonly currentPage: number;
      readonly list: readonly T[];
      readonly nextPageUrl: string | null;
    }
  | FailureReply
  | NoConnectionReply;

/** The answer to saving or removing an account. */
export type ActionReply = { readonly kind: 'success' } | FailureReply | NoConnectionReply;

export const BillReplies = {
  page: <T>(currentPage: number, list: readonly T[], nextPageUrl: string | null): ListReply<T> =>
    Object.freeze({ kind: 'success', currentPage, list: Object.freeze([...list]), nextPageUrl }),
  done: (): ActionReply => Object.freeze({ kind: 'success' }),
  failure: (errorCode: number | null, message: string | null): FailureReply =>
    Object.freeze({ kind: 'failure', errorCode, message }),
  noConnection: (): NoConnectionReply => Object.freeze({ kind: 'noConnection' }),
  notFound: (): NotFoundReply => Object.freeze({ kind: 'notFound' }),
};

/** "TaxResponse.noConnection()", "RegisterStallResponse.failure(errorCode: 500, message: ...)". */
export function printReply(name: string, reply: { readonly kind: string }): string {
  const { kind, ...fields } = reply;
  return printFields(`${name}.${kind}`, fields);
}

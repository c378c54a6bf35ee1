import {
  type ActionReply,
  BillReplies,
  type ListReply,
  type NotFoundReply,
  printReply,
} from '../../bills/domain/bill_reply';
import type { StallRentModel } from './stall_rent_model';

/** The answer to a page of saved accounts or to a search. */
export type StallResponse = ListReply<StallRentModel> | NotFoundReply;

/** The answer to saving or removing an account. */
export type StallActionResponse = ActionReply;
export type RegisterStallResponse = StallActionResponse;
export type DeleteStallResponse = StallActionResponse;

export const StallResponse = {
  success: (
    currentPage: number,
    list: readonly StallRentModel[],
    nextPageUrl: string | null,
  ): StallResponse => BillReplies.page(currentPage, list, nextPageUrl),
  failure: (errorCode: number, message: string): StallResponse => BillReplies.failure(errorCode, message),
  notFound: (): StallResponse => BillReplies.notFound(),
  noConnection: (): StallResponse => BillReplies.noConnection(),
};

/** "StallResponse.notFound()", "RegisterStallResponse.failure(errorCode: 500, message: ...)". */
export const printStallResponse = printReply;

/*
 * Gives the shared bill replies the names used for tax, as types and as constructors, without
 * adding behaviour. Listing and searching yield pages of accounts; saving and removing yield a
 * plain done or failed reply.
 */
import { type ActionReply, BillReplies, type ListReply, printReply } from '../../bills/domain/bill_reply';
import type { UserTaxModel } from './user_tax_model';

/** A page of saved accounts, or the accounts of a search. */
export type TaxResponse = ListReply<UserTaxModel>;
export type RegisterTaxResponse = ActionReply;
export type DeleteTaxResponse = RegisterTaxResponse;

/**
 * The type and this object share one name, so a single import serves both for annotations and for
 * building replies.
 */
export const TaxResponse = {
  success: (currentPage: number, list: readonly UserTaxModel[], nextPageUrl: string | null): TaxResponse =>
    BillReplies.page(currentPage, list, nextPageUrl),
  failure: BillReplies.failure,
  noConnection: BillReplies.noConnection,
};

export const RegisterTaxResponse = {
  success: BillReplies.done,
  failure: BillReplies.failure,
  noConnection: BillReplies.noConnection,
};

/**
 * An alias of the same object, so a removal's reply cannot be told from a saving's by its value.
 */
export const DeleteTaxResponse = RegisterTaxResponse;

/** "TaxResponse.noConnection()", "RegisterTaxResponse.failure(errorCode: 422, message: ...)". */
export const printTaxResponse = printReply;

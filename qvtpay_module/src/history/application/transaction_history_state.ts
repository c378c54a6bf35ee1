import type { BillModel } from '../../payment/domain/bill_model';
import { printFields } from '../../utils/json/model_text';
import {
  historyOutcomeEquals,
  printHistoryOutcome,
  type TransactionHistoryOutcome,
} from '../domain/transaction_history_outcome';

export interface TransactionHistoryStateFields {
  /** A page-1 load runs. */
  isLoading: boolean;
  /** A next-page load runs. */
  isLoadingNextPage: boolean;
  /** The last page stored, as the server numbered it. */
  currentPage: number;
  /** Page 1 first, each further page appended in the server's order. */
  bills: readonly BillModel[];
  /** The one-shot outcome of the last load. */
  failureOrSuccessOption: TransactionHistoryOutcome | null;
  /** The server's address of the page after the last one stored; null when there is none. */
  nextPageUrl: string | null;
}

/** The payment history's state. Immutable: every change is a copy. */
export class TransactionHistoryState implements TransactionHistoryStateFields {
  readonly isLoading: boolean;
  readonly isLoadingNextPage: boolean;
  readonly currentPage: number;
  readonly bills: readonly BillModel[];
  readonly failureOrSuccessOption: TransactionHistoryOutcome | null;
  readonly nextPageUrl: string | null;

  private constructor(fields: TransactionHistoryStateFields) {
    this.isLoading = fields.isLoading;
    this.isLoadingNextPage = fields.isLoadingNextPage;
    this.currentPage = fields.currentPage;
    this.bills = Object.freeze([...fields.bills]);
    this.failureOrSuccessOption = fields.failureOrSuccessOption;
    this.nextPageUrl = fields.nextPageUrl;
    Object.freeze(this);
  }

  static initial(): TransactionHistoryState {
    return new TransactionHistoryState({
      isLoading: false,
      isLoadingNextPage: false,
      currentPage: 1,
      bills: [],
      failureOrSuccessOption: null,
      nextPageUrl: null,
    });
  }

  /** Any field replaced; `nextPageUrl: null` empties it. */
  copyWith(patch: Partial<TransactionHistoryStateFields>): TransactionHistoryState {
    return new TransactionHistoryState({ ...this.fields(), ...patch });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TransactionHistoryState &&
      other.isLoading === this.isLoading &&
      other.isLoadingNextPage === this.isLoadingNextPage &&
      other.currentPage === this.currentPage &&
      other.nextPageUrl === this.nextPageUrl &&
      historyOutcomeEquals(other.failureOrSuccessOption, this.failureOrSuccessOption) &&
      other.bills.length === this.bills.length &&
      other.bills.every((bill, i) => bill.equals(this.bills[i]))
    );
  }

  toString(): string {
    const outcome = this.failureOrSuccessOption;
    return printFields('TransactionHistoryState', {
      ...this.fields(),
      failureOrSuccessOption: outcome ? printHistoryOutcome(outcome) : null,
    });
  }

  private fields(): TransactionHistoryStateFields {
    return {
      isLoading: this.isLoading,
      isLoadingNextPage: this.isLoadingNextPage,
      currentPage: this.currentPage,
      bills: this.bills,
      failureOrSuccessOption: this.failureOrSuccessOption,
      nextPageUrl: this.nextPageUrl,
    };
  }
}

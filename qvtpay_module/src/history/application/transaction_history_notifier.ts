import { StateNotifier } from '../../core/state_notifier';
import type { IPaymentRepository } from '../../payment/data/i_payment_repository';
import type { BillListResponse } from '../../payment/domain/bill_response';
import { errorText } from '../../utils/network/call_result';
import {
  TransactionHistoryFailure,
  type TransactionHistoryOutcome,
  TransactionHistorySuccess,
} from '../domain/transaction_history_outcome';
import { TransactionHistoryState, type TransactionHistoryStateFields } from './transaction_history_state';

type Flag = 'isLoading' | 'isLoadingNextPage';
type Page = Extract<BillListResponse, { kind: 'success' }>['billList'];

/** The user's bills of the module's server: page 1 on every load, further pages appended. */
export class TransactionHistoryNotifier extends StateNotifier<TransactionHistoryState> {
  /**
   * Bumped by every page-1 load: a reply of an older load (a page 1 overtaken by a refresh, a
   * next page of the list being replaced) is dropped, so it never lands on the fresh list.
   */
  private generation = 0;

  constructor(private readonly repository: IPaymentRepository) {
    super(TransactionHistoryState.initial());
  }

  private update(patch: Partial<TransactionHistoryStateFields>): void {
    this.state = this.state.copyWith(patch);
  }

  private async load(
    flag: Flag,
    page: number,
    store: (reply: Page) => Partial<TransactionHistoryStateFields>,
  ) {
    const generation = this.generation;
    let changes: Partial<TransactionHistoryStateFields> = {};
    let outcome: TransactionHistoryOutcome;
    try {
      const reply = await this.repository.getBillList(page);
      if (generation !== this.generation) return;
      if (reply.kind === 'success') {
        changes = store(reply.billList);
        outcome = TransactionHistorySuccess.billsFetched();
      } else if (reply.kind === 'failure') {
        outcome = TransactionHistoryFailure.server(reply.errorCode, reply.message);
      } else {
        outcome = TransactionHistoryFailure.noConnection();
      }
    } catch (error) {
      if (generation !== this.generation) return;
      outcome = TransactionHistoryFailure.server(404, errorText(error));
    }
    this.update({ ...changes, [flag]: false, failureOrSuccessOption: outcome });
    this.update({ failureOrSuccessOption: null });
  }

  async getBillsList(): Promise<void> {
    this.generation += 1;
    // A next-page load of the list being replaced is abandoned with it.
    this.update({
      isLoading: true,
      isLoadingNextPage: false,
      currentPage: 1,
      bills: [],
      failureOrSuccessOption: null,
      nextPageUrl: null,
    });
    await this.load('isLoading', 1, (reply) => ({
      bills: reply.data ?? [],
      currentPage: reply.currentPage,
      nextPageUrl: reply.nextPageUrl,
    }));
  }

  async queryNextPageForBill(): Promise<void> {
    if (this.state.nextPageUrl === null || this.state.isLoadingNextPage) return;
    this.update({ isLoadingNextPage: true });
    await this.load('isLoadingNextPage', this.state.currentPage + 1, (reply) => ({
      bills: [...this.state.bills, ...(reply.data ?? [])],
      currentPage: reply.currentPage,
      nextPageUrl: reply.nextPageUrl,
    }));
  }
}

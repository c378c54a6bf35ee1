import { SavedAccountsNotifier } from '../../bills/application/bill_notifier';
import { JsonNumber } from '../../utils/json/json_number';
import type { JsonObject } from '../../utils/json/json_value';
import type { IStallRepository } from '../data/i_stall_repository';
import { StallFailure } from '../domain/stall_failure';
import { StallPaymentType } from '../domain/stall_payment_type';
import type { StallRentModel } from '../domain/stall_rent_model';
import { StallSuccess } from '../domain/stall_success';
import { parseAmountInput, toSen } from '../utils/sen';
import { AccountNo, SearchType, SearchValue } from '../utils/value_objects';
import { StallState, type StallStatePatch } from './stall_state';

/** The stall product type a bill item carries. */
export const STALL_PRODUCT_TYPE = 'StallRent';

/** Everything the stall pages show and do: saved accounts, search, ways of paying, preview, hand-over. */
export class StallNotifier extends SavedAccountsNotifier<
  StallState,
  StallStatePatch,
  Exclude<StallFailure, { kind: 'server' | 'noConnection' | 'searchNotFound' }> | StallSuccess,
  StallRentModel
> {
  protected readonly outcomes = StallSuccess;

  constructor(private readonly repository: IStallRepository) {
    super(StallState.initial(), (page) => repository.getAllUserStall(page));
  }

  /** Page 1 also drops what was chosen. */
  protected withList(list: readonly StallRentModel[], append: boolean): StallStatePatch {
    return append ? { stalls: [...this.state.stalls, ...list] } : { stalls: list, selectedStalls: [] };
  }

  async getAllUserStall(): Promise<void> {
    await this.loadFirstPage();
  }

  async queryNextPageForStall(): Promise<void> {
    await this.loadNextPage();
  }

  startSearch(): void {
    this.update({ isSearching: true });
    this.update({
      showErrorMessage: false,
      isContinue: false,
      searchType: new SearchType(''),
      searchValue: new SearchValue(''),
      accountNo: new AccountNo(''),
      stalls: this.state.stalls.map((account) => account.copyWith({ paymentType: null })),
    });
  }

  resetStallFromSearch(): void {
    this.update({
      isSearching: false,
      isContinue: false,
      isPreviewPayment: false,
      totalPreviewSen: 0,
      stalls: [],
      searchedStalls: [],
      selectedStalls: [],
    });
  }

  changeSearchType(text: string): void {
    this.update({ searchType: new SearchType(text), failureOrSuccessOption: null });
  }

  changeSearchValue(text: string): void {
    this.update({ searchValue: new SearchValue(text), failureOrSuccessOption: null });
  }

  async search(): Promise<void> {
    await this.searchBy(
      { failureOrSuccessOption: null, stalls: [], searchedStalls: [], selectedStalls: [] },
      (method, value) => this.repository.search(method, value),
      (reply) => [
        { searchedStalls: reply.list.map((account) => account.copyWith({ isSearched: true })) },
        StallSuccess.searchFetched(),
      ],
    );
  }

  changeAccountNo(text: string): void {
    this.update({ accountNo: new AccountNo(text), failureOrSuccessOption: null });
  }

  async registerAccount(): Promise<void> {
    await this.saveAccount((accountNumber) => this.repository.registerStall(accountNumber), { stalls: [] });
  }

  async removeFavoriteAccount(id: string): Promise<void> {
    await this.once('removeFavoriteAccount', () =>
      this.run(
        'isLoading',
        () => this.repository.deleteFavoriteStall(id),
        () => [{}, StallSuccess.accountRemoved()],
      ),
    );
  }

  /** Chooses `type` for the account, or clears it when it already has that way of paying. */
  updatePaymentType(type: StallPaymentType, key: string): void {
    const list = this.state.shownStalls.map((account) =>
      account.selectionKey === key
        ? account.copyWith({ paymentType: account.paymentType === type ? null : type })
        : account,
    );
    this.update({
      ...this.shownPatch(list),
      isContinue: list.some((account) => account.paymentType !== null),
    });
  }

  /**
   * Stores the typed custom amount. A text that is no amount at all (a lone ".") counts as no
   * amount, so the preview refuses it rather than paying an amount the field does not show.
   */
  changeCustomAmountAtIndex(key: string, text: string): void {
    const amount = parseAmountInput(text) ?? JsonNumber.int(0);
    const list = this.state.shownStalls.map((account) =>
      account.selectionKey === key ? account.copyWith({ paymentAmount: amount }) : account,
    );
    this.update(this.shownPatch(list));
  }

  /** Checks the custom amounts and opens the preview with its total, or closes it again. */
  previewPayment(): void {
    let total = 0;
    const chosen: StallRentModel[] = [];
    for (const account of this.state.shownStalls) {
      const sen = amountSen(account);
      if (sen === null) continue;
      if (account.paymentType === StallPaymentType.customAmount) {
        const minimum = toSen(account.information.minimumPayment);
        const refusal =
          sen === 0
            ? StallFailure.customAmountEmpty()
            : sen < minimum
              ? StallFailure.customAmountLess()
              : null;
        if (refusal) {
          this.report(refusal);
          return;
        }
      }
      total += sen;
      chosen.push(account);
    }
    this.update({
      isPreviewPayment: !this.state.isPreviewPayment,
      totalPreviewSen: total,
      selectedStalls: chosen,
    });
  }

  /** Hands the chosen accounts over to payment; with nothing chosen nothing is handed over. */
  continuePayment(): void {
    this.handOver(() => {
      const accounts = this.state.selectedStalls.filter((account) => handedOverAmount(account) !== null);
      if (accounts.length === 0) return null;
      return StallSuccess.processCompleted({
        billItem: accounts.map((account) => handedOverAmount(account) as JsonNumber),
        productType: accounts.map(() => STALL_PRODUCT_TYPE),
        accountInfo: accounts.map((account): JsonObject => account.information.toJson()),
        remark: accounts.map((account) => account.information.accountNumber),
        remark2: null,
      });
    });
  }

  reset(): void {
    this.dropLateReplies();
    this.state = StallState.initial();
  }

  private shownPatch(list: readonly StallRentModel[]): StallStatePatch {
    return this.state.isSearching ? { searchedStalls: list } : { stalls: list };
  }
}

/** The sen an account adds to the preview, or null when no way of paying is chosen. */
function amountSen(account: StallRentModel): number | null {
  switch (account.paymentType) {
    case StallPaymentType.amountToBePaid:
      return toSen(account.information.amountToBePaid);
    case StallPaymentType.minimumAmount:
      return toSen(account.information.minimumPayment);
    case StallPaymentType.customAmount:
      return toSen(account.paymentAmount);
    default:
      return null;
  }
}

/**
 * The amount an account is handed over with. No control chooses the minimum, but an account that
 * carries it goes at its minimum payment, so the bill always totals what the preview showed.
 */
function handedOverAmount(account: StallRentModel): JsonNumber | null {
  switch (account.paymentType) {
    case StallPaymentType.amountToBePaid:
      return account.information.amountToBePaid;
    case StallPaymentType.customAmount:
      return account.paymentAmount;
    case StallPaymentType.minimumAmount:
      return account.information.minimumPayment;
    default:
      return null;
  }
}

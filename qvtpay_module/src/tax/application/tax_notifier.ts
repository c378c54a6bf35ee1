/*
 * Keeps the assessment-tax state in step with loads, searches, saves, removals and bill choices,
 * up to the hand-over for payment. Repository calls run through inherited helpers, which get
 * callbacks that turn a reply into a state patch and an outcome. Ticks are kept on the bills of
 * the list in use: `searchedTaxes` in search mode, `taxes` otherwise. `previewPayment` totals the
 * ticked bills and stores their accounts in `selectedTaxes`, and `continuePayment` reads only that
 * stored list, so a preview must come between the last tick and the hand-over.
 */
import { SavedAccountsNotifier } from '../../bills/application/bill_notifier';
import { toSen } from '../../bills/domain/bill_amounts';
import { JsonNumber } from '../../utils/json/json_number';
import type { ITaxRepository } from '../data/i_tax_repository';
import { TaxSuccess } from '../domain/tax_failure';
import { AccountNo, SearchType, SearchValue } from '../domain/tax_value_objects';
import type { UserTaxModel } from '../domain/user_tax_model';
import { TaxState, type TaxStateFields } from './tax_state';

/** The product type of every assessment-tax bill item. */
export const assessmentTaxProduct = 'AssessmentTax';

export { toSen };

function withBills(accounts: readonly UserTaxModel[], change: (account: UserTaxModel) => UserTaxModel) {
  return accounts.map(change);
}

/**
 * Accounts and their information are copied, while a bill that is already unticked keeps its
 * object; the list passed in is left as it was.
 */
function unselected(accounts: readonly UserTaxModel[]): UserTaxModel[] {
  return withBills(accounts, (account) =>
    account.copyWith({
      information: account.information.copyWith({
        bills: account.information.bills.map((bill) =>
          bill.isSelected ? bill.copyWith({ isSelected: false }) : bill,
        ),
      }),
    }),
  );
}

/**
 * The assessment-tax screens' state: saved accounts page by page, search, save and removal, at
 * most one chosen bill per account, the preview total and the hand-over to the payment page.
 */
export class TaxNotifier extends SavedAccountsNotifier<
  TaxState,
  Partial<TaxStateFields>,
  TaxSuccess,
  UserTaxModel
> {
  protected readonly outcomes = TaxSuccess;

  constructor(private readonly repository: ITaxRepository) {
    // The callback uses the constructor parameter, because `this` cannot be touched until `super`
    // has returned.
    super(TaxState.initial(), (page) => repository.getAllUserTax(page));
  }

  protected withList(list: readonly UserTaxModel[], append: boolean) {
    // With `append`, the new page goes behind the accounts already held; without it, the list
    // replaces them.
    return { taxes: append ? [...this.state.taxes, ...list] : list };
  }

  async getTax(): Promise<void> {
    await this.loadFirstPage();
  }

  async queryNextPageForTax(): Promise<void> {
    await this.loadNextPage();
  }

  /**
   * Ticks are cleared together with `isContinue`, which has to agree with the ticks in the list.
   */
  startSearch(): void {
    this.update({
      isSearching: true,
      showErrorMessage: false,
      isContinue: false,
      searchType: SearchType.of(''),
      searchValue: SearchValue.of(''),
      accountNo: AccountNo.of(''),
      taxes: unselected(this.state.taxes),
    });
  }

  async search(): Promise<void> {
    // Found accounts are marked `isSearched` here, and `continuePayment` relies on that mark to
    // send null as their product id.
    await this.searchBy(
      { searchedTaxes: [], taxes: [], selectedTaxes: [] },
      (method, value) => this.repository.search(method, value),
      (reply) => [
        { searchedTaxes: reply.list.map((account) => account.copyWith({ isSearched: true })) },
        TaxSuccess.searchFetched(),
      ],
    );
  }

  resetTaxFromSearch(): void {
    this.update({
      isSearching: false,
      isContinue: false,
      isPreviewPayment: false,
      totalPreviewPayment: 0,
      searchedTaxes: [],
      selectedTaxes: [],
      taxes: unselected(this.state.taxes),
    });
  }

  changeSearchType(text: string): void {
    this.update({ searchType: SearchType.of(text), failureOrSuccessOption: null });
  }

  changeSearchValue(text: string): void {
    this.update({ searchValue: SearchValue.of(text), failureOrSuccessOption: null });
  }

  changeAccountNo(text: string): void {
    this.update({ accountNo: AccountNo.of(text), failureOrSuccessOption: null });
  }

  async registerAccount(): Promise<void> {
    await this.saveAccount((accountNumber) => this.repository.registerTax(accountNumber), {});
  }

  async removeFavoriteAccount(id: string): Promise<void> {
    // The reply gives an empty patch, so this callback reports the outcome but takes nothing out
    // of `taxes`.
    await this.once('removeFavoriteAccount', () =>
      this.run(
        'isLoading',
        () => this.repository.deleteFavoriteTax(id),
        () => [{}, TaxSuccess.accountRemoved()],
      ),
    );
  }

  /**
   * Ticks or unticks the bill with this local key; the other bills of its account are unticked,
   * so that each account has at most one chosen bill. The account is the one holding the bill,
   * so accounts without an id never affect one another.
   */
  updatePaymentType(billKey: string): void {
    const searching = this.state.isSearching;
    const working = searching ? this.state.searchedTaxes : this.state.taxes;
    const next = working.map((account) => {
      const holds = account.information.bills.some((bill) => bill.key === billKey);
      if (!holds) return account;
      // With bill a ticked, choosing b unticks a and ticks b; choosing b again leaves neither
      // ticked.
      const bills = account.information.bills.map((bill) =>
        bill.key === billKey
          ? bill.copyWith({ isSelected: !bill.isSelected })
          : bill.copyWith({ isSelected: false }),
      );
      return account.copyWith({ information: account.information.copyWith({ bills }) });
    });
    // Checked over the whole list, since unticking one bill may leave another account's bill
    // chosen.
    const isContinue = next.some((account) => account.information.bills.some((bill) => bill.isSelected));
    this.update(searching ? { searchedTaxes: next, isContinue } : { taxes: next, isContinue });
  }

  previewPayment(): void {
    const working = this.state.isSearching ? this.state.searchedTaxes : this.state.taxes;
    // Summing whole sen avoids binary rounding: 0.10 and 0.20 become 10 + 20 = 30, then 0.3, where
    // adding the decimals gives 0.30000000000000004.
    let totalSen = 0;
    const selected: UserTaxModel[] = [];
    for (const account of working) {
      for (const bill of account.information.bills) {
        if (!bill.isSelected) continue;
        totalSen += toSen(bill.amountToBePaid);
        // Pushed once per ticked bill, so the rule of one chosen bill per account also keeps an
        // account from appearing here twice.
        selected.push(account);
      }
    }
    this.update({
      isPreviewPayment: !this.state.isPreviewPayment,
      totalPreviewPayment: totalSen / 100,
      selectedTaxes: selected,
    });
  }

  async continuePayment(): Promise<void> {
    this.handOver(() => {
      // Parallel lists: the same index in each belongs to the same bill, so every pass must push
      // to all six.
      const lists = {
        billItem: [] as JsonNumber[],
        productType: [] as string[],
        accountInfo: [] as ReturnType<UserTaxModel['information']['toJson']>[],
        productId: [] as (JsonNumber | null)[],
        remark: [] as string[],
        remark2: [] as string[],
      };
      for (const account of this.state.selectedTaxes) {
        for (const bill of account.information.bills) {
          // A stored account still carries all its bills, so the unticked ones are skipped again.
          if (!bill.isSelected) continue;
          lists.billItem.push(bill.amountToBePaid);
          lists.productType.push(assessmentTaxProduct);
          lists.accountInfo.push(account.information.toJson());
          // Only a saved account's server id names a record of the server.
          lists.productId.push(
            !account.isSearched && account.id !== null ? JsonNumber.int(account.id) : null,
          );
          lists.remark.push(account.information.accountNumber);
          lists.remark2.push(bill.billTerm);
        }
      }
      return TaxSuccess.processCompleted(lists);
    });
  }

  reset(): void {
    // Done before the state is replaced, so that a reply still under way does not write into the
    // fresh state.
    this.dropLateReplies();
    this.state = TaxState.initial();
  }
}
